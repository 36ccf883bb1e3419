/*
 * Styles and sizes for a full-screen photo with two controls floating over it; absolute positions
 * keep the controls from taking space from the photo.
 */
import { Platform, StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

const TOP = Platform.OS === 'ios' ? 44 : SPACING.lg;

/**
 * Half of this is the corner radius: 60 gives 30, a full circle.
 */
export const SEND_SIZE = 60;
export const ICON_SIZE = 30;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  photo: { ...StyleSheet.absoluteFill },
  back: {
    position: 'absolute',
    top: TOP,
    left: SPACING.lg,
  },
  send: {
    position: 'absolute',
    right: SPACING.xl,
    bottom: SPACING.xxl,
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

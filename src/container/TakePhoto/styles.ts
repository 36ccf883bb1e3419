/*
 * Styles a full-screen camera with controls floating over it. The preview and the message fill the
 * screen, and the two bars are pinned to its edges.
 */
import { Platform, StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

/**
 * Leaves 44 points on iOS, for the status bar area, and the theme's large spacing elsewhere. It is
 * worked out once, when the module loads.
 */
const TOP = Platform.OS === 'ios' ? 44 : SPACING.lg;

/**
 * The corner radius is half of this, 40 for a size of 80, which keeps the shutter round.
 */
export const SHUTTER_SIZE = 80;
export const ICON_SIZE = 30;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  preview: { ...StyleSheet.absoluteFill },
  camera: { flex: 1 },
  denied: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  deniedText: { textAlign: 'center' },
  topBar: {
    position: 'absolute',
    top: TOP,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
  },
  bottomBar: {
    position: 'absolute',
    bottom: SPACING.xxl,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.xl,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  shutter: {
    width: SHUTTER_SIZE,
    height: SHUTTER_SIZE,
    borderRadius: SHUTTER_SIZE / 2,
    backgroundColor: COLORS.white,
    borderWidth: 6,
    borderColor: COLORS.grey,
  },
  pressed: { opacity: 0.6 },
});

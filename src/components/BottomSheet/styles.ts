/*
 * Styles shared by the plain sheet and the picker built on it. The root pushes the sheet to the
 * bottom edge, while the backdrop is positioned absolutely to cover the whole window without
 * taking up layout space.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

/**
 * The title needs its own background because it is a sticky header and the choices scroll beneath
 * it. The shadow properties draw on iOS, elevation on Android.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dimmed: { backgroundColor: COLORS.overlay },
  sheet: {
    backgroundColor: COLORS.background,
    borderTopLeftRadius: RADIUS.lg,
    borderTopRightRadius: RADIUS.lg,
    paddingBottom: SPACING.lg,
    // The sheet lies over an undimmed screen: a shadow sets it apart.
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
  title: {
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.light,
  },
  choice: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  pressed: { backgroundColor: COLORS.lightGrey },
  cancel: {
    minHeight: 48,
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.lightGrey,
  },
});

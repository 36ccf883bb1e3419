/*
 * Layout for a scrolling list of headed, pressable rows, coloured and spaced from the theme.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

/**
 * A row grows past 48 when its content is taller; rowTitle takes the free width, which pushes the
 * value to the right edge.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  scroll: { paddingBottom: SPACING.xxl },
  heading: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg, paddingBottom: SPACING.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  rowTitle: { flex: 1 },
  rowValue: { marginRight: SPACING.sm },
  pressed: { opacity: 0.6 },
});

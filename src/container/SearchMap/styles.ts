/*
 * Styles for a screen with a bordered bar above a list of rows: the input stretches to fill the
 * bar, and input and rows are at least 44 high so they are easy to touch.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background, paddingTop: SPACING.xl },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
  },
  input: { flex: 1, minHeight: 44, paddingHorizontal: SPACING.sm, color: COLORS.text },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.lightGrey,
  },
});

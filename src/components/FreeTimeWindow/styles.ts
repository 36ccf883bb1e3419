/*
 * Styles the window panel: two equal columns in a row, each with a label above its time button,
 * and the confirm button below. The button's minimum height leaves room for the optional date
 * line.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.background, padding: SPACING.lg },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flex: 1, alignItems: 'center', marginHorizontal: SPACING.sm },
  label: { marginBottom: SPACING.sm },
  timeButton: {
    minHeight: 52,
    minWidth: 120,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
  },
  confirm: { marginTop: SPACING.lg },
});

/*
 * Lays out the booking cards, the rows inside them and the total line that closes the list.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

/**
 * Cards have a margin on top but none below, so neighbours sit exactly one SPACING.md apart; the
 * footer brings its own margin on all sides.
 */
export const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.md,
    padding: SPACING.md,
    gap: SPACING.xs,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.background,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.sm },
  dates: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: SPACING.lg,
    paddingTop: SPACING.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
});

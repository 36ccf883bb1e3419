/*
 * Holds the fixed sizes and colours of the calendars; colours that depend on the day or the look
 * are laid over them where a cell is drawn.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

/**
 * The 44 of `cell` just fits a dotted day: 4 of padding + 32 for the circle + 2 + 6 for the dot,
 * so a dot does not make its row taller. `tallCell` must follow `cell` in a style list to raise
 * the minimum to 64. One bar fits in that (4 + 32 + 16 = 52); two need 68 and stretch the cell.
 */
export const styles = StyleSheet.create({
  agenda: { flex: 1 },
  calendarBox: { backgroundColor: COLORS.background, borderBottomWidth: 1, borderBottomColor: COLORS.lightGrey },
  content: { flex: 1 },
  monthHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.sm,
    backgroundColor: COLORS.background,
  },
  monthTitle: { fontWeight: 'bold', color: COLORS.text },
  stepText: { minWidth: 44, minHeight: 44, paddingHorizontal: SPACING.sm, textAlignVertical: 'center', lineHeight: 44 },
  headings: { flexDirection: 'row', backgroundColor: COLORS.background },
  heading: { flex: 1, textAlign: 'center', color: COLORS.textSecondary, paddingVertical: SPACING.xs },
  week: { flexDirection: 'row' },
  // The whole column takes the tap, however small the drawn number (the month grid centres its days).
  cell: { flex: 1, alignSelf: 'stretch', minWidth: 44, minHeight: 44, alignItems: 'stretch', paddingVertical: 2 },
  tallCell: { minHeight: 64 },
  dayCircle: {
    alignSelf: 'center',
    width: 32,
    height: 32,
    borderRadius: RADIUS.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { textAlign: 'center' },
  open: { fontWeight: '600' },
  barSlot: { height: 16, justifyContent: 'center', marginLeft: 4 },
  bar: { height: 5, borderRadius: 2 },
  dot: { alignSelf: 'center', width: 6, height: 6, borderRadius: 3, marginTop: 2 },
  knob: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
});

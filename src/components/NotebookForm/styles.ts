/*
 * Holds the layout of the notebook form, from the kind choices down to the tags of the category
 * sheet, with spacing, radii and neutral colours taken from the theme. Colours that depend on the
 * entry kind or the profile are added by the component at render time.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

/**
 * The radio mark is 22 wide with a 2-point border, leaving 18 inside, so the 12-point fill sits
 * with a 3-point gap all round. A tag has its border at all times, so choosing one changes only
 * the colour and moves nothing.
 */
export const styles = StyleSheet.create({
  form: { padding: SPACING.lg, backgroundColor: COLORS.background },
  kinds: { flexDirection: 'row', justifyContent: 'space-around' },
  kind: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: SPACING.sm },
  mark: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  markFill: { width: 12, height: 12, borderRadius: 6 },
  label: { marginTop: SPACING.lg },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.sm },
  amount: { flex: 1, fontWeight: 'bold' },
  currency: { marginLeft: SPACING.sm },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginTop: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  categoryText: { flex: 1 },
  note: { marginTop: SPACING.lg },
  when: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.lg, gap: SPACING.md },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    marginTop: SPACING.xl,
    borderRadius: RADIUS.md,
  },
  saveText: { marginLeft: SPACING.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', padding: SPACING.lg, gap: SPACING.sm },
  tag: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.lg,
  },
});

/*
 * Holds the styles of the booking screen in one sheet: the summary, the trip panels with their
 * rail, the action row with its floating button, and the dialogs. Colours, spacing and corner
 * radii come from the theme, so a theme change reaches them here, while fixed sizes such as the 36
 * wide rail are set in place.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

/**
 * The rail line is the left border of a view with zero width, which is what lets it be solid or
 * dotted; railSolid also changes the colour, so it has to come after railLine in a style array to
 * win. The dialog box takes 85% of its parent up to 400: a parent 400 wide gives 340, one 500 wide
 * gives 425 and is cut to 400.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  listContent: { paddingBottom: SPACING.xxl },

  summary: {
    backgroundColor: COLORS.background,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    marginBottom: SPACING.sm,
  },
  summaryTitleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  summaryTitle: { fontWeight: 'bold', marginLeft: SPACING.xs },
  summaryLine: { marginTop: SPACING.xs },

  panel: { flexDirection: 'row', backgroundColor: COLORS.background, paddingRight: SPACING.lg },
  panelSelected: { backgroundColor: COLORS.highlight },
  rail: { width: 36, alignItems: 'center', paddingTop: SPACING.md },
  railLine: { flex: 1, width: 0, borderLeftWidth: 2, borderColor: COLORS.grey, minHeight: SPACING.xl },
  railSolid: { borderStyle: 'solid', borderColor: COLORS.complete },
  railDotted: { borderStyle: 'dotted' },
  panelBody: { flex: 1, paddingVertical: SPACING.md },

  details: { marginTop: SPACING.sm },
  mapButton: {
    width: 56,
    height: 44,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: SPACING.sm,
    backgroundColor: COLORS.badge,
  },

  actionRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: SPACING.md },
  actionButton: { flex: 1 },
  fab: { alignItems: 'flex-end', marginLeft: SPACING.md },
  fabButton: {
    width: 48,
    height: 48,
    borderRadius: RADIUS.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabItem: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    marginBottom: SPACING.sm,
    backgroundColor: COLORS.background,
  },

  dialogRoot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.overlay },
  dialogBox: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: COLORS.background,
    borderRadius: RADIUS.md,
    padding: SPACING.lg,
  },
  dialogTitle: { textAlign: 'center' },
  dialogWarning: { marginTop: SPACING.sm, textAlign: 'center' },
  dialogInput: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    marginTop: SPACING.md,
    color: COLORS.text,
  },
  dialogButtons: { flexDirection: 'row', marginTop: SPACING.lg, gap: SPACING.md },
  dialogButton: { flex: 1 },
});

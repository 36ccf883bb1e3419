/*
 * Lays out the depot checklist screen with the theme's colours and spacing. Both inputs build on
 * one `field` object, so a change there reaches the odometer reading and the reasons alike. Font
 * sizes of the inputs are added by the view, since they follow the user's text size.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

// The reading and the reasons share one input look.
const field = {
  // A finger's width high (44), whatever the text size.
  minHeight: 44,
  borderWidth: 1,
  borderColor: COLORS.border,
  borderRadius: RADIUS.sm,
  paddingHorizontal: SPACING.md,
  paddingVertical: SPACING.sm,
  color: COLORS.text,
  backgroundColor: COLORS.background,
} as const;

/**
 * `field` must be declared above, as it is read while this object is built. Heights are minimums,
 * so rows can grow with larger text. `flex: 1` on `itemName` gives the name the width left beside
 * the dot and the switch, so a long name wraps instead of pushing the switch out.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offlineLine: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  state: { alignItems: 'center', padding: SPACING.xl, gap: SPACING.md },
  stateText: { color: COLORS.textSecondary, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
  scroll: { flex: 1 },
  content: { paddingBottom: SPACING.xxl },

  odometer: { backgroundColor: COLORS.background, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md },
  warning: { marginBottom: SPACING.xs },
  prompt: { color: COLORS.text, marginBottom: SPACING.sm },
  kmInput: field,

  group: { marginTop: SPACING.md, backgroundColor: COLORS.background, paddingVertical: SPACING.sm },
  heading: { fontWeight: 'bold', color: COLORS.text, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },

  item: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.xs },
  itemRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  dot: { color: COLORS.darkGrey, marginRight: SPACING.sm },
  itemName: { flex: 1, color: COLORS.text, marginRight: SPACING.sm },
  switchArea: { minWidth: 56, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // Taps reach the area around it, so one tap never toggles twice.
  switchDrawing: { pointerEvents: 'none' },
  noteInput: { ...field, marginTop: SPACING.xs, marginLeft: SPACING.lg },
});

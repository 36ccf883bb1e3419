import { StyleSheet, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

// Gap between two entries of the list.
export const ENTRY_GAP = 8;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  greeting: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, backgroundColor: COLORS.background },
  count: { marginTop: SPACING.xs },
  listContent: { padding: SPACING.md, flexGrow: 1 },
  gap: { height: ENTRY_GAP },
  sectionHeading: { marginTop: SPACING.lg - ENTRY_GAP },
  card: {
    flexDirection: 'row',
    backgroundColor: COLORS.background,
    borderRadius: RADIUS.md,
    borderLeftWidth: 4,
    paddingVertical: SPACING.md,
    paddingRight: SPACING.md,
  },
  cardPressed: { opacity: 0.7 },
  // Sized by its date at least: a narrow phone must not break "23-12-2026" inside a number.
  when: { minWidth: '30%', flexShrink: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACING.xs },
  label: { marginTop: SPACING.xs, textAlign: 'center' },
  what: { flex: 1, paddingLeft: SPACING.sm, borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: COLORS.border },
  line: { marginTop: SPACING.xs },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.xs },
  iconText: { flex: 1, marginLeft: SPACING.xs },
  distance: { fontStyle: 'italic', marginTop: SPACING.xs },
});

type CardStyle = (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
const byCompany = new Map<string, CardStyle>();

// The card's edge takes the company colour; one style per colour, shared by every card, so a
// card drawn again builds none.
export const cardStyles = (company: string): CardStyle => {
  let style = byCompany.get(company);
  if (!style) {
    const { edge } = StyleSheet.create({ edge: { borderLeftColor: company } });
    const rest = [styles.card, edge];
    const pressed = [styles.card, edge, styles.cardPressed];
    style = (state) => (state.pressed ? pressed : rest);
    byCompany.set(company, style);
  }
  return style;
};

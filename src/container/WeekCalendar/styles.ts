/*
 * Styles shared by the week calendar's view and its rows, built on the app's colours and spacing.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

/**
 * `left` has a fixed width so the right-hand columns line up from trip to trip; `right` and `grow`
 * take what remains.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.background,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.lightGrey,
    minHeight: 44,
  },
  left: { width: 104, marginRight: SPACING.md },
  right: { flex: 1 },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  italic: { fontStyle: 'italic', marginTop: 2 },
  heading: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm, backgroundColor: COLORS.screen },
  empty: { textAlign: 'center', padding: SPACING.xl },
});

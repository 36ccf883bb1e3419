/*
 * Layout for the timesheet screen and its day cards.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

/**
 * The add button is positioned absolutely, so it floats over the list and takes no space from it;
 * its radius of 28 is half of 56, which makes it a circle.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  card: { backgroundColor: COLORS.background, margin: SPACING.md, padding: SPACING.md, borderRadius: RADIUS.md, gap: SPACING.xs },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  lineText: { marginLeft: SPACING.sm, flex: 1 },
  centred: { textAlign: 'center', padding: SPACING.xl },
  fab: {
    position: 'absolute',
    right: SPACING.lg,
    bottom: SPACING.xl,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLORS.red,
  },
});

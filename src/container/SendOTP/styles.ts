/*
 * Layout of the code screen: the content is centred in both directions, with the title above the
 * code cells and the links in a column below them.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

/**
 * Width and height are shared by empty and filled cells, so typing a digit swaps one for the other
 * without moving the row.
 */
export const CELL_WIDTH = 48;
export const CELL_HEIGHT = 64;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
  },
  title: { textAlign: 'center', marginBottom: SPACING.xl },
  emptyCell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.sm,
  },
  valueCell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  links: { marginTop: SPACING.xl, alignItems: 'center', gap: SPACING.sm },
  // 44 points high, so each link is an easy touch target.
  linkTarget: { minHeight: 44, justifyContent: 'center', paddingHorizontal: SPACING.sm },
  link: { textDecorationLine: 'underline' },
});

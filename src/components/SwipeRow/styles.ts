import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

// Each action button's width; the row opens by their sum.
export const ACTION_WIDTH = 80;

export const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: {
    width: ACTION_WIDTH,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xs,
  },
  // Dragging a row with a mouse must not select its texts.
  actionText: { fontWeight: 'bold', userSelect: 'none', textAlign: 'center' },
  front: { backgroundColor: COLORS.background },
});

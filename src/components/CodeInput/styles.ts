import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  container: { width: '100%' },
  // Kept in the tree (not display:none) so it can hold focus and take typing on every platform.
  hiddenInput: { height: 0, width: '100%', padding: 0, margin: 0, borderWidth: 0, color: COLORS.transparent },
  row: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.sm },
  cell: {
    width: 24,
    height: 24,
    borderWidth: 1,
    borderColor: COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { color: COLORS.text },
});

import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', width: '100%' },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.sm, paddingHorizontal: SPACING.xs },
  label: { marginLeft: SPACING.xs, color: COLORS.text },
});

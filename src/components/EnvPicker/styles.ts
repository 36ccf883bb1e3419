import { StyleSheet } from 'react-native';

import { SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', width: '100%' },
  // 44 points high: each choice is a comfortable touch target.
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: SPACING.sm, paddingHorizontal: SPACING.xs },
  label: { marginLeft: SPACING.xs },
});

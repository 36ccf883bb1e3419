import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.newHeader,
    paddingHorizontal: SPACING.sm,
  },
  left: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  center: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  title: { fontWeight: '600', textAlign: 'center' },
  today: { fontSize: 13 },
  touch: { paddingVertical: 2 },
});

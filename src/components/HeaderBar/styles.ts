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
  // Grows past its share for a titled check-mark rather than cutting its text.
  right: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: { fontWeight: '600', textAlign: 'center' },
  today: { fontSize: 13 },
  // Every control takes at least a 44-point square, whatever it draws.
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  okRow: { flexDirection: 'row', paddingHorizontal: SPACING.xs },
  okTitle: { fontSize: 14, fontWeight: '600', marginLeft: 2 },
});

import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.overlay, justifyContent: 'center', padding: SPACING.xl },
  sheet: { backgroundColor: COLORS.background, borderRadius: RADIUS.md, padding: SPACING.lg },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.text, textAlign: 'center', marginBottom: SPACING.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: SPACING.sm },
  button: { minWidth: 88, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACING.md },
  buttonText: { fontSize: 16, color: COLORS.text },
  confirmText: { color: COLORS.blue, fontWeight: 'bold' },
  disabled: { color: COLORS.grey },
});

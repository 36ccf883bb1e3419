/*
 * Spacing for the charge form; equal flex gives the two odometer fields the same width.
 */
import { StyleSheet } from 'react-native';

import { SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  form: { padding: SPACING.lg, gap: SPACING.md },
  readings: { flexDirection: 'row', gap: SPACING.md },
  reading: { flex: 1 },
  button: { marginTop: SPACING.md },
});

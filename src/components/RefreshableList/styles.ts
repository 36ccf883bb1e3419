/*
 * Styles the list and the notices it shows. `content` grows to the list's full height even with
 * few rows, `state` centres a notice that stands in for the rows, and `banner` sets a failure
 * beside its retry button above rows already loaded.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  spinner: { paddingVertical: SPACING.sm },
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: SPACING.xxl, paddingHorizontal: SPACING.lg },
  stateText: { color: COLORS.textSecondary, textAlign: 'center', marginTop: SPACING.sm },
  failedText: { color: COLORS.red, textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.highlight,
    paddingHorizontal: SPACING.md,
    marginBottom: SPACING.sm,
  },
  bannerText: { flex: 1, color: COLORS.red },
  retry: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACING.md },
  retryText: { color: COLORS.newHeader, fontWeight: 'bold', textDecorationLine: 'underline' },
});

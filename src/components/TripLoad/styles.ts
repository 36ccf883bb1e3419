/*
 * Styles for the loading and failed states; `state` centres its content, so `retry` stretches
 * itself to regain the full width.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  state: { alignItems: 'center', padding: SPACING.xl, gap: SPACING.md },
  stateText: { color: COLORS.textSecondary, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
});

/*
 * Page background, and spacing around the submit button, for the cost edit screen.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  button: { paddingHorizontal: SPACING.lg, marginTop: SPACING.md },
});

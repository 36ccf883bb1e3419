/*
 * Fills the screen with the shared screen background colour.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '../../core/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
});

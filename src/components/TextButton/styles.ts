/*
 * Fixed part of the button's look; background, text size and title colour are added at render from
 * the theme.
 */
import { StyleSheet } from 'react-native';

import { SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 48,
    paddingHorizontal: SPACING.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  title: { textAlign: 'center' },
});

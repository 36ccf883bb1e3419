import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 48,
    paddingHorizontal: SPACING.lg,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  title: { color: COLORS.white, fontWeight: '600', textAlign: 'center' },
});

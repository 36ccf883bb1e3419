/*
 * Lays the bar out as a row whose label stretches between the arrows and stays at least 44 points
 * high for pressing.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.sm,
    backgroundColor: COLORS.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  label: { minHeight: 44, flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Lays a map out to fill its box and floats two controls over it: a search bar stretched across
 * the top and a 48-point control in the lower right corner. Both are absolutely positioned, so
 * neither takes room from the map.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 240 },
  map: { flex: 1 },
  search: {
    position: 'absolute',
    top: SPACING.md,
    left: SPACING.md,
    right: SPACING.md,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
    backgroundColor: COLORS.background,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  searchText: { flex: 1, marginLeft: SPACING.sm },
  locate: {
    position: 'absolute',
    right: SPACING.md,
    bottom: SPACING.md,
    width: 48,
    height: 48,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.background,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
});

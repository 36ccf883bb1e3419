/*
 * Styles the headers, route lines, rows and photo strip of the cost list. Route names and row
 * texts take the free width, so a long one wraps or is cut while the figure stays at the right
 * edge. Photos have a fixed size because React Native does not size a remote image from its
 * content.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  group: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    backgroundColor: COLORS.screen,
  },
  route: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.light,
  },
  routeName: { flex: 1 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  rowText: { flex: 1 },
  photos: { flexDirection: 'row', gap: SPACING.sm, padding: SPACING.lg },
  photo: { width: 150, height: 200, borderRadius: 4, backgroundColor: COLORS.lightGrey },
  noPhotos: { padding: SPACING.xl, alignItems: 'center' },
});

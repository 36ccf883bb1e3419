/*
 * Holds the layout and colours of the notification list, its rows and its sheet, taken mostly from
 * the theme's spacing, radius and colour values.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

/**
 * A plain number outside the sheet of styles, since an icon takes its size as a prop and not as a
 * style.
 */
export const MORE_ICON_SIZE = 24;

/**
 * `read` and `unread` set only the background, so they are combined with `row`. The bullet's
 * radius is half its side (4 of 8), which makes it a circle.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  listArea: { flex: 1 },
  list: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  gap: { height: SPACING.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: RADIUS.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  read: { backgroundColor: COLORS.light },
  unread: { backgroundColor: COLORS.lightText },
  block: { flex: 1, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, minHeight: 44 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  // The unread bullet, drawn rather than typed so it needs no text contrast.
  bullet: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.primary, marginRight: SPACING.sm },
  contents: { marginTop: SPACING.xs },
  sentAt: { textAlign: 'right', marginTop: SPACING.xs, paddingHorizontal: SPACING.xs },
  footer: { paddingVertical: SPACING.md },
  sheetButton: { minHeight: 48, justifyContent: 'center', alignItems: 'center', paddingHorizontal: SPACING.lg },
  sheetDivider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
});

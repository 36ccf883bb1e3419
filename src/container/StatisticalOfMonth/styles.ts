/*
 * Lays out a page of labelled rows and a detail sheet, with distances and colours taken from the
 * theme.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

/**
 * Rows have a minimum height, not a fixed one, so they can grow when a label wraps. The label
 * takes the free width of its row, and a child is indented further than an item by its larger left
 * padding.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { paddingBottom: SPACING.xxl },
  vehicle: { padding: SPACING.lg, gap: SPACING.xs, backgroundColor: COLORS.light },
  section: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.md },
  item: { paddingLeft: SPACING.lg },
  child: { paddingLeft: SPACING.xxl },
  label: { flex: 1 },
  state: { padding: SPACING.xxl, alignItems: 'center' },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: SPACING.lg },
  sheetBody: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.lg, gap: SPACING.sm },
  detail: { flexDirection: 'row', justifyContent: 'space-between' },
});

/*
 * Layout for the facts and their header. `grow` makes a text take the width left in its row, which
 * pushes the call and message buttons or the place accessory to the right edge.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  date: { flex: 1, marginLeft: SPACING.xs },
  workflowLabel: { fontStyle: 'italic' },
  routeName: { color: COLORS.textSecondary, marginLeft: SPACING.xl - SPACING.xs },
  line: { marginTop: SPACING.xs },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  guideLine: { flexDirection: 'row', alignItems: 'center' },
  iconLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: SPACING.xs },
});

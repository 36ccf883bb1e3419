/*
 * Layout for the header, its search box and the back control.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

/**
 * The 36 high box is centred in the 56 high header, leaving 10 above and below. The back control
 * aligns to the start, so its press area is not stretched across the screen.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
    backgroundColor: COLORS.newHeader,
  },
  searchBox: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.background,
    paddingHorizontal: SPACING.sm,
  },
  icon: { marginRight: SPACING.sm },
  input: { flex: 1, height: '100%', color: COLORS.text, padding: 0 },
  back: { minHeight: 44, justifyContent: 'center', padding: SPACING.lg, alignSelf: 'flex-start' },
});

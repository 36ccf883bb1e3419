/*
 * Lays out a map that fills the screen, with a button column, a legend and an offline line placed
 * absolutely over it.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

/**
 * Sets the round button's width and height and also feeds the right inset of offlineLine, so a
 * larger button narrows that line too. The inset is 48 plus twice SPACING.lg: one lg matches the
 * column's own right offset, the other is the gap beside it.
 */
export const BUTTON_SIZE = 48;

/**
 * The button needs both shadow settings: shadowOpacity, shadowRadius and shadowOffset work on iOS,
 * elevation on Android.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  map: { flex: 1 },
  buttons: {
    position: 'absolute',
    right: SPACING.lg,
    bottom: SPACING.xl,
    gap: SPACING.md,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLORS.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  legend: {
    position: 'absolute',
    left: SPACING.md,
    top: 96,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.md,
    backgroundColor: 'rgba(255,255,255,0.92)',
    gap: SPACING.xs,
  },
  offlineLine: {
    position: 'absolute',
    left: SPACING.md,
    // Clear of the round buttons at the right and of the map's credits at the bottom.
    right: BUTTON_SIZE + SPACING.lg * 2,
    bottom: SPACING.xl + SPACING.xl,
    padding: SPACING.sm,
    borderRadius: RADIUS.md,
    backgroundColor: 'rgba(255,255,255,0.92)',
    color: COLORS.black,
  },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  legendSwatch: { width: 22, height: 4, borderRadius: 2 },
  legendText: { color: COLORS.black },
});

/*
 * Lays out a form with a row of radio choices, wrapping chips and a multi-line reason box, taking
 * spacing, radii and colours from the shared theme.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

/**
 * Each borderRadius on the radio is half its width, so both shapes are circles; 22 less two 2-wide
 * borders leaves 18, so the 12-wide dot sits with 3 clear on every side.
 */
export const styles = StyleSheet.create({
  form: { padding: SPACING.lg, gap: SPACING.md },
  modes: { flexDirection: 'row', gap: SPACING.xl },
  mode: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: SPACING.sm },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 12, height: 12, borderRadius: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.md },
  chip: {
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    justifyContent: 'center',
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.background,
  },
  reason: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.sm,
    padding: SPACING.md,
    textAlignVertical: 'top',
    color: COLORS.text,
    backgroundColor: COLORS.background,
  },
});

/*
 * Holds the fixed part of the sign-in layout; LoginView lays the logo size, focus border and text
 * size over it at render time.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

/**
 * Shared by the number row and the button, which keeps both equally tall.
 */
export const INPUT_HEIGHT = 56;

/**
 * content grows with flexGrow, so a short form is centred while a taller one can still scroll.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.xxl,
  },
  logo: { marginBottom: SPACING.xl },
  title: { textAlign: 'center' },
  titleBlock: { marginBottom: SPACING.xxl },
  inputRow: {
    width: '100%',
    height: INPUT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACING.md,
    marginBottom: SPACING.lg,
  },
  icon: { marginRight: SPACING.sm },
  label: { alignSelf: 'flex-start', marginBottom: SPACING.xs },
  // The browser draws its own focus ring unless the outline is a zero-width solid line.
  input: { flex: 1, height: '100%', color: COLORS.text, padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
  button: { height: INPUT_HEIGHT, borderRadius: RADIUS.sm },
});

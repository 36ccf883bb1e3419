/*
 * Holds the sizes and styles of the company announcement screen.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';

/**
 * Passed as both width and height of a thumbnail, which makes the pictures square.
 */
export const PICTURE_SIZE = 100;
export const TITLE_SIZE = 21;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  title: { fontSize: TITLE_SIZE, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: SPACING.lg, paddingTop: SPACING.md },
  pictures: { flexGrow: 0, padding: 5 },
  body: { flex: 1, backgroundColor: COLORS.white },
});

/*
 * Photo and gap styles; each photo's size comes from the props.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

export const styles = StyleSheet.create({
  photo: { borderRadius: RADIUS.sm, backgroundColor: COLORS.lightGrey },
  gap: { width: SPACING.xs },
});

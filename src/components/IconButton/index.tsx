/*
 * Draws one icon inside a pressable that carries the button role, a spoken label and the disabled
 * state. The caller's style comes last in the style array, so it can override the minimum target
 * size and the dimming.
 */
import Ionicons from '../Icon';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../../core/theme';

/**
 * Taken from the icon component's own props, so a name outside its glyph set fails type checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconButtonProps {
  icon: IconName;
  // The accessible name, in the driver's language.
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  /**
   * Left out, it counts as enabled: accessibility gets false and no dimming is added.
   */
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

// An icon with its spoken name and a touch area of at least 44×44 points.
export function IconButton({ icon, label, onPress, size = 24, color = COLORS.text, disabled, testID, style }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      testID={testID}
      style={[styles.target, disabled ? styles.disabled : null, style]}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});

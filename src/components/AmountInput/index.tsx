import { memo, useCallback } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { amountDisplay } from '../../core/costs/format';
import { COLORS, RADIUS, SPACING } from '../../core/theme';
import { useTheme } from '../../core/useTheme';

export interface AmountInputProps {
  // The screen's amount: typed digits, or the number read from the service.
  value: string | number | null;
  // Gets the typed text without its commas.
  onChangeValue: (digits: string) => void;
  placeholder: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// Only digits make an amount; anything else a keyboard lets through is dropped.
const digitsOnly = (text: string): string => text.replace(/[^\d]/g, '');

const displayOf = (value: string | number | null): string =>
  value === null ? '' : amountDisplay(typeof value === 'number' ? String(Math.round(value)) : digitsOnly(value));

// A numeric field that shows commas between groups of three; "0" shows the placeholder.
function AmountInputView({ value, onChangeValue, placeholder, style, testID }: AmountInputProps) {
  const theme = useTheme();
  const changed = useCallback((text: string) => onChangeValue(digitsOnly(text)), [onChangeValue]);
  return (
    <TextInput
      value={displayOf(value)}
      onChangeText={changed}
      placeholder={placeholder}
      placeholderTextColor={COLORS.grey}
      keyboardType="numeric"
      inputMode="numeric"
      returnKeyType="done"
      accessibilityLabel={placeholder}
      style={[styles.input, { fontSize: theme.textSize }, style]}
      testID={testID}
    />
  );
}

export const AmountInput = memo(AmountInputView);

const styles = StyleSheet.create({
  input: {
    minHeight: 44,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    color: COLORS.text,
    backgroundColor: COLORS.background,
  },
});

import { memo, useCallback } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { amountDisplay } from '../../core/costs/format';
import { COLORS, RADIUS, SPACING } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { messageBox } from '../../platform/messageBox';
import { Labelled } from '../AppText/FieldLabel';

export interface AmountInputProps {
  // The screen's amount: typed digits, or the number read from the service.
  value: string | number | null;
  // Gets the typed text without its commas.
  onChangeValue: (digits: string) => void;
  placeholder: string;
  // Shown above the field and its spoken name; without one the placeholder names it.
  label?: string;
  style?: StyleProp<TextStyle>;
  // False while a save of the amount is out: what was sent is what the field shows.
  editable?: boolean;
  // What a refused number of digits is told with (the field holds money unless told otherwise).
  tooLargeText?: string;
  testID?: string;
}

// Only digits make an amount; anything else a keyboard lets through is dropped.
const digitsOnly = (text: string): string => text.replace(/[^\d]/g, '');

export const AMOUNT_TOO_LARGE_TEXT = 'Số tiền quá lớn, tối đa 9,007,199,254,740,991';

// Past this a number no longer holds every whole đồng (…993 would be kept as …992).
const LARGEST = String(Number.MAX_SAFE_INTEGER);
export const amountTooLarge = (digits: string): boolean => {
  const plain = digitsOnly(digits).replace(/^0+/, '');
  // Texts of the same length compare as their numbers.
  return plain.length > LARGEST.length || (plain.length === LARGEST.length && plain > LARGEST);
};

const displayOf = (value: string | number | null): string =>
  value === null ? '' : amountDisplay(typeof value === 'number' ? String(Math.round(value)) : digitsOnly(value));

// A numeric field that shows commas between groups of three; "0" shows the placeholder.
function AmountInputView({
  value,
  onChangeValue,
  placeholder,
  label,
  style,
  editable = true,
  tooLargeText = AMOUNT_TOO_LARGE_TEXT,
  testID,
}: AmountInputProps) {
  const theme = useTheme();
  const changed = useCallback(
    (text: string) => {
      const digits = digitsOnly(text);
      // The field keeps its last amount that a number holds exactly.
      if (amountTooLarge(digits)) messageBox.alert('Thông báo', tooLargeText);
      else onChangeValue(digits);
    },
    [onChangeValue, tooLargeText],
  );
  const field = (
    <TextInput
      value={displayOf(value)}
      onChangeText={changed}
      placeholder={placeholder}
      placeholderTextColor={COLORS.grey}
      keyboardType="numeric"
      inputMode="numeric"
      returnKeyType="done"
      editable={editable}
      // react-native-web makes the field read-only whenever aria-readonly is given, even as false.
      aria-readonly={editable ? undefined : true}
      accessibilityLabel={label ?? placeholder}
      style={[styles.input, { fontSize: theme.textSize }, style]}
      testID={testID}
    />
  );
  return label ? (
    <Labelled label={label} testID={testID}>
      {field}
    </Labelled>
  ) : (
    field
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

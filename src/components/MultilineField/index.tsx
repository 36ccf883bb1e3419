import { memo } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { Labelled } from '../AppText/FieldLabel';

export interface MultilineFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  // Also the field's accessible name.
  placeholder: string;
  numberOfLines?: number;
  // Free text as typed: no automatic capitals, no autocorrection.
  plain?: boolean;
  testID: string;
}

// A bordered text field of several lines at the driver's text size.
export const MultilineField = memo(function MultilineField({ value, onChangeText, placeholder, numberOfLines = 4, plain = false, testID }: MultilineFieldProps) {
  const { textSize } = useTheme();
  // The placeholder shows above the field too: the name stays once something is typed.
  return (
    <Labelled label={placeholder} testID={testID}>
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={COLORS.grey}
      accessibilityLabel={placeholder}
      multiline
      numberOfLines={numberOfLines}
      autoCapitalize={plain ? 'none' : undefined}
      autoCorrect={plain ? false : undefined}
      style={[styles.field, { fontSize: textSize }]}
      testID={testID}
    />
    </Labelled>
  );
});

const styles = StyleSheet.create({
  field: {
    minHeight: 96,
    padding: SPACING.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    borderRadius: RADIUS.sm,
    textAlignVertical: 'top',
    color: COLORS.text,
  },
});

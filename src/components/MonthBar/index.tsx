/*
 * Shows one month and asks the owner to move to the one before or after it. It keeps no month of
 * its own: an arrow passes the result of shiftMonth to onChange, and the label changes only when
 * the owner sends back a new value.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '../AppText';
import { IconButton } from '../IconButton';
import { monthLabel, shiftMonth, type MonthValue } from './months';
import { styles } from './styles';

export { monthLabel, shiftMonth, type MonthValue } from './months';

export interface MonthBarProps {
  value: MonthValue;
  /**
   * Gets month and year together, with no earliest or latest month enforced here.
   */
  onChange: (next: MonthValue) => void;
  // Without it the label is plain text.
  onPressLabel?: () => void;
  // The arrows add `.previous` and `.next`, the label `.label`.
  testID: string;
}

// "Tháng M/YYYY" between a back and a forward arrow.
function MonthBarView({ value, onChange, onPressLabel, testID }: MonthBarProps) {
  const label = monthLabel(value);
  // Shared by both branches below, so the label keeps its test id with or without the picker.
  const text = (
    <AppText bold testID={`${testID}.label`}>
      {label}
    </AppText>
  );
  return (
    <View style={styles.bar} testID={testID}>
      <IconButton
        icon="chevron-back"
        label="Tháng trước"
        onPress={() => onChange(shiftMonth(value, -1))}
        testID={`${testID}.previous`}
      />
      {onPressLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint="Chọn tháng"
          onPress={onPressLabel}
          style={styles.label}
          testID={`${testID}.picker`}
        >
          {text}
        </Pressable>
      ) : (
        <View style={styles.label}>{text}</View>
      )}
      <IconButton
        icon="chevron-forward"
        label="Tháng sau"
        onPress={() => onChange(shiftMonth(value, 1))}
        testID={`${testID}.next`}
      />
    </View>
  );
}

/**
 * Skips a render only while the props are shallowly equal; a new value object or handler defeats
 * it.
 */
export const MonthBar = memo(MonthBarView);

import Ionicons from '../Icon';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { COLORS } from '../../core/theme';
import { DateTimePickerDialog } from '../../platform/datePicker';
import { AppText } from '../AppText';
import { styles } from './styles';

export interface DateFieldProps {
  // The date to show: a date or a "YYYY-MM-DD" text. The owner passes each picked date back.
  date: Date | string;
  // Earliest choosable date.
  minimumDate?: Date | string;
  title?: string;
  // The picked day as "YYYY-MM-DD".
  onChange: (day: string) => void;
  testID?: string;
}

const asDate = (value: Date | string): Date => (value instanceof Date ? value : dayjs(value, 'YYYY-MM-DD').toDate());

// A date shown as "DD/MM/YYYY" that opens the date picker on a tap.
export function DateField({ date, minimumDate, title, onChange, testID = 'dateField' }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const shown = dayjs(asDate(date));
  const text = shown.isValid() ? shown.format('DD/MM/YYYY') : '';
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title ?? 'Chọn ngày'}: ${text}`}
        onPress={() => setOpen(true)}
        style={styles.field}
        testID={testID}
      >
        <Ionicons name="calendar-outline" size={20} color={COLORS.darkGrey} />
        <AppText style={styles.text}>{text}</AppText>
      </Pressable>
      <DateTimePickerDialog
        visible={open}
        mode="date"
        value={shown.isValid() ? shown.toDate() : new Date()}
        minimumDate={minimumDate === undefined ? undefined : asDate(minimumDate)}
        title={title ?? 'Chọn ngày'}
        confirmText="Chấp nhận"
        cancelText="Huỷ"
        onConfirm={(picked) => {
          setOpen(false);
          onChange(dayjs(picked).format('YYYY-MM-DD'));
        }}
        onCancel={() => setOpen(false)}
        testID={`${testID}.picker`}
      />
    </View>
  );
}

/*
 * Shows a time of day in a touchable field and opens a time picker on press. The field holds the
 * picked time and the dialog's open state itself, and the parent hears of a pick through
 * `onChange`. Two formatters turn a time into text, one for display and one for storage.
 */
import Ionicons from '../Icon';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { COLORS } from '../../core/theme';
import { DateTimePickerDialog } from '../../platform/datePicker';
import { AppText } from '../AppText';
import { styles } from '../DateField/styles';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimeFieldProps {
  // The time shown before any pick (default: now).
  initial?: Date;
  /**
   * Called on a confirmed pick and not for the starting time, so a parent that needs a value
   * before any pick must hold its own.
   */
  onChange: (time: TimeOfDay) => void;
  testID?: string;
}

const pad = (value: number): string => String(value).padStart(2, '0');

// "08 : 05": the field's own shown form.
export const timeFieldText = ({ hour, minute }: TimeOfDay): string => `${pad(hour)} : ${pad(minute)}`;

// "8 : 5": the form a notebook entry stores.
export const storedTimeText = ({ hour, minute }: TimeOfDay): string => `${hour} : ${minute}`;

// A time of day kept by the field itself; each confirmed pick becomes the shown time.
export function TimeField({ initial, onChange, testID = 'timeField' }: TimeFieldProps) {
  // `initial` is read on the first render; changing it later does not move the shown time.
  const [value, setValue] = useState(() => initial ?? new Date());
  const [open, setOpen] = useState(false);
  const shown = { hour: dayjs(value).hour(), minute: dayjs(value).minute() };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Chọn giờ: ${timeFieldText(shown)}`}
        onPress={() => setOpen(true)}
        style={styles.field}
        testID={testID}
      >
        <Ionicons name="time-outline" size={20} color={COLORS.darkGrey} />
        <AppText style={styles.text}>{timeFieldText(shown)}</AppText>
      </Pressable>
      <DateTimePickerDialog
        visible={open}
        mode="time"
        value={value}
        confirmText="Chấp nhận"
        cancelText="Huỷ"
        onConfirm={(picked) => {
          setOpen(false);
          setValue(picked);
          // The field keeps the whole picked Date, but the parent gets just the local hour and
          // minute: a pick at 08:05 arrives as hour 8, minute 5.
          onChange({ hour: dayjs(picked).hour(), minute: dayjs(picked).minute() });
        }}
        onCancel={() => setOpen(false)}
        testID={`${testID}.picker`}
      />
    </View>
  );
}

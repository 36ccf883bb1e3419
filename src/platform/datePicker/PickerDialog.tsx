/*
 * Lets the user pick a date or a time in the platform's own style and hands the result to
 * onConfirm. The outer component mounts the inner one only while visible, and that mounting is
 * what resets the draft. Closing is up to the parent: both callbacks only report, and the picker
 * stays until visible turns false.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { styles } from './styles';
import type { DateTimePickerProps } from './types';

// Android shows its own dialog while mounted; iOS gets a sheet with a spinner and two buttons.
// Mounted only while open, so each opening starts from the given value.
export function DateTimePickerDialog(props: DateTimePickerProps) {
  return props.visible ? <OpenPicker {...props} /> : null;
}

function OpenPicker(props: DateTimePickerProps) {
  const { mode, value, minimumDate, title, confirmText, cancelText, onConfirm, onCancel } = props;
  // The initial value is read on mount only, so a new value prop does not move the spinner while
  // the sheet is open. The hook stays above the Android return so that it runs on every render.
  const [draft, setDraft] = useState(value);

  // Android's dialog has its own buttons, so its date goes straight to onConfirm and the draft is
  // not used.
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        value={value}
        mode={mode}
        display={mode === 'time' ? 'spinner' : 'default'}
        is24Hour
        minimumDate={minimumDate}
        positiveButton={{ label: confirmText }}
        negativeButton={{ label: cancelText }}
        onValueChange={(_event, date) => onConfirm(date)}
        onDismiss={onCancel}
      />
    );
  }

  // Turning the spinner changes only the draft. The confirm button sends it on; cancelling, or a
  // close request from the system, drops it.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <DateTimePicker
            value={draft}
            mode={mode}
            display="spinner"
            is24Hour
            minimumDate={minimumDate}
            onValueChange={(_event, date) => setDraft(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel={cancelText} onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              onPress={() => onConfirm(draft)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, styles.confirmText]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

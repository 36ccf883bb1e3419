import { createElement, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { inputText, valueOfInput } from './compose';
import { styles } from './styles';
import type { DateTimePickerProps } from './types';

// The browser's own date or time input inside an in-app dialog, so a test can fill and confirm it.
// Mounted only while open, so each opening starts from the given value.
export function DateTimePickerDialog(props: DateTimePickerProps) {
  return props.visible ? <OpenPicker {...props} /> : null;
}

function OpenPicker(props: DateTimePickerProps) {
  const { mode, value, minimumDate, title, confirmText, cancelText, onConfirm, onCancel } = props;
  const testID = props.testID ?? 'datePicker';
  const [text, setText] = useState(() => inputText(mode, value));

  const picked = valueOfInput(mode, text, value, minimumDate);
  const name = title ?? (mode === 'date' ? 'Chọn ngày' : 'Chọn giờ');
  const input = createElement('input', {
    type: mode,
    value: text,
    min: mode === 'date' && minimumDate ? inputText('date', minimumDate) : undefined,
    step: mode === 'time' ? 60 : undefined,
    'aria-label': name,
    'data-testid': `${testID}.input`,
    autoFocus: true,
    onChange: (event: { target: { value: string } }) => setText(event.target.value),
    style: { fontSize: 20, padding: 8, margin: 12, minHeight: 44 },
  });

  return (
    <Modal transparent animationType="none" visible onRequestClose={onCancel} aria-label={name}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} role="dialog" aria-modal aria-label={name} testID={testID}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {input}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              onPress={onCancel}
              style={styles.button}
              testID={`${testID}.cancel`}
            >
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              accessibilityState={{ disabled: picked === null }}
              disabled={picked === null}
              onPress={() => picked && onConfirm(picked)}
              style={styles.button}
              testID={`${testID}.confirm`}
            >
              <Text style={[styles.buttonText, styles.confirmText, picked === null ? styles.disabled : null]}>
                {confirmText}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

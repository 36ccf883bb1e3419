import { Modal, Text, TextInput, View } from 'react-native';

import { TextButton } from '../../components/TextButton';
import { COLORS } from '../../core/theme';
import { readingInput } from './rules';
import { styles } from './styles';
import type { ReadingDialogState } from './useCheckIn';

export interface ReadingDialogProps {
  dialog: ReadingDialogState;
  submitting: boolean;
  textSize: number;
  onChangeKm: (text: string) => void;
  onChangeGuests: (text: string) => void;
  onCancel: () => void;
  onOk: () => void;
}

// Odometer reading (first stop), or odometer reading and guests (last stop).
export function ReadingDialog({ dialog, submitting, textSize, onChangeKm, onChangeGuests, onCancel, onOk }: ReadingDialogProps) {
  return (
    <Modal visible={dialog.shown} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.modalRoot}>
        <View style={styles.backdrop} />
        <View style={styles.box} testID="checkIn.readingDialog">
          <Text style={[styles.centredTitle, { fontSize: textSize }]} accessibilityRole="header">
            Nhập dữ liệu
          </Text>
          <TextInput
            style={[styles.input, { fontSize: textSize }]}
            value={dialog.km}
            onChangeText={(text) => onChangeKm(readingInput(text))}
            placeholder="Số km"
            placeholderTextColor={COLORS.grey}
            keyboardType="numeric"
            autoFocus
            accessibilityLabel="Số km"
            testID="checkIn.km"
          />
          {dialog.firstStop ? null : (
            <TextInput
              style={[styles.input, { fontSize: textSize }]}
              value={dialog.guests}
              onChangeText={(text) => onChangeGuests(readingInput(text))}
              placeholder="Số khách"
              placeholderTextColor={COLORS.grey}
              keyboardType="numeric"
              accessibilityLabel="Số khách"
              testID="checkIn.guests"
            />
          )}
          <View style={styles.buttons}>
            <TextButton title="Huỷ" onPress={onCancel} style={styles.button} testID="checkIn.readingCancel" />
            <TextButton title="OK" loading={submitting} onPress={onOk} style={styles.button} testID="checkIn.readingOk" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

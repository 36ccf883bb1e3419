import { Modal, Pressable, Text, TextInput, View } from 'react-native';

import { TextButton } from '../../components/TextButton';
import { digitsOf, formatNumber } from '../../core/format/number';
import { COLORS, secondarySize } from '../../core/theme';
import { styles } from './styles';

export interface OdometerDialogProps {
  visible: boolean;
  title: string;
  warning?: string;
  text: string;
  textSize: number;
  testID: string;
  onChangeText: (text: string) => void;
  onClose: () => void;
  // The reading as digits without dots.
  onSubmit: (digits: string) => void;
}

export function OdometerDialog({
  visible,
  title,
  warning,
  text,
  textSize,
  testID,
  onChangeText,
  onClose,
  onSubmit,
}: OdometerDialogProps) {
  const submit = () => {
    const digits = digitsOf(text);
    if (digits !== null) onSubmit(digits);
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dialogRoot}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Hủy"
          testID={`${testID}.backdrop`}
        />
        <View style={styles.dialogBox} testID={testID}>
          <Text style={[styles.dialogTitle, { fontSize: textSize }]} accessibilityRole="header">
            {title}
          </Text>
          {warning ? (
            <Text style={[styles.dialogWarning, { fontSize: secondarySize(textSize) }]} testID={`${testID}.warning`}>
              {warning}
            </Text>
          ) : null}
          <TextInput
            style={[styles.dialogInput, { fontSize: textSize }]}
            value={text}
            onChangeText={(typed) => onChangeText(formatNumber(typed))}
            keyboardType="numeric"
            autoFocus
            accessibilityLabel={title}
            placeholderTextColor={COLORS.grey}
            onSubmitEditing={submit}
            testID={`${testID}.input`}
          />
          <View style={styles.dialogButtons}>
            <TextButton title="Hủy" onPress={onClose} style={styles.dialogButton} testID={`${testID}.cancel`} />
            <TextButton title="Gửi" onPress={submit} style={styles.dialogButton} testID={`${testID}.send`} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

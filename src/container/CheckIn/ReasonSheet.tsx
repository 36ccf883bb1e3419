import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';

import { TextButton } from '../../components/TextButton';
import { COLORS } from '../../core/theme';
import { styles } from './styles';

export interface ReasonSheetProps {
  visible: boolean;
  reason: string;
  textSize: number;
  onChangeReason: (text: string) => void;
  onClose: () => void;
  onOk: () => void;
}

export function ReasonSheet({ visible, reason, textSize, onChangeReason, onClose, onOk }: ReasonSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetRoot}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          testID="checkIn.reasonSheet.backdrop"
        />
        <View style={styles.sheet} testID="checkIn.reasonSheet">
          <View style={styles.titleRow}>
            <Text style={[styles.title, { fontSize: textSize }]} accessibilityRole="header">
              Lý do{' '}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Đóng"
              hitSlop={8}
              onPress={onClose}
              testID="checkIn.reasonSheet.close"
            >
              <Ionicons name="close" size={24} color={COLORS.darkGrey} />
            </Pressable>
          </View>
          <TextInput
            style={[styles.input, styles.reasonInput, { fontSize: textSize }]}
            value={reason}
            onChangeText={onChangeReason}
            placeholder="Nhập lý do"
            placeholderTextColor={COLORS.grey}
            multiline
            autoFocus
            accessibilityLabel="Nhập lý do"
            testID="checkIn.reasonInput"
          />
          <TextButton title="Ok" onPress={onOk} style={styles.sheetButton} testID="checkIn.reasonOk" />
        </View>
      </View>
    </Modal>
  );
}

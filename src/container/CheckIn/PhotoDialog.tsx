import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, Text, View } from 'react-native';

import { ThumbnailRow } from '../../components/ThumbnailRow';
import { COLORS } from '../../core/theme';
import { styles } from './styles';

export interface PhotoDialogProps {
  visible: boolean;
  images: readonly string[];
  textSize: number;
  onClose: () => void;
}

export function PhotoDialog({ visible, images, textSize, onClose }: PhotoDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.modalRoot}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          testID="checkIn.photoDialog.backdrop"
        />
        <View style={styles.box} testID="checkIn.photoDialog">
          <View style={styles.titleRow}>
            <Text style={[styles.title, { fontSize: textSize }]} accessibilityRole="header">
              Danh sách ảnh:{' '}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Đóng"
              hitSlop={8}
              onPress={onClose}
              testID="checkIn.photoDialog.close"
            >
              <Ionicons name="close" size={24} color={COLORS.darkGrey} />
            </Pressable>
          </View>
          <ThumbnailRow images={images} width={150} height={100} testID="checkIn.photoDialog.photos" />
        </View>
      </View>
    </Modal>
  );
}

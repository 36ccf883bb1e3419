import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { COLORS } from '../../core/theme';
import { styles } from './styles';

export interface ModalShellProps {
  visible: boolean;
  // A box in the middle that fades in, or a sheet that slides up from the bottom edge.
  placement: 'centre' | 'bottom';
  title: string;
  textSize: number;
  // The box's test id; the backdrop and the close button add `.backdrop` and `.close`.
  testID: string;
  onClose: () => void;
  children: ReactNode;
}

// A titled modal with a close button; a tap on the backdrop closes it too.
export function ModalShell({ visible, placement, title, textSize, testID, onClose, children }: ModalShellProps) {
  const centre = placement === 'centre';
  return (
    <Modal visible={visible} transparent animationType={centre ? 'fade' : 'slide'} onRequestClose={onClose}>
      <View style={centre ? styles.modalRoot : styles.sheetRoot}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          testID={`${testID}.backdrop`}
        />
        <View style={centre ? styles.box : styles.sheet} testID={testID}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { fontSize: textSize }]} accessibilityRole="header">
              {title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Đóng" hitSlop={8} onPress={onClose} testID={`${testID}.close`}>
              <Ionicons name="close" size={24} color={COLORS.darkGrey} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { COLORS } from '../../core/theme';
import { styles } from './styles';
import { useA11y } from '../../i18n/useA11y';

export interface ModalShellProps {
  visible: boolean;
  // A box in the middle that fades in, or a sheet that slides up from the bottom edge.
  placement: 'centre' | 'bottom';
  title: string;
  // The box's test id; the backdrop and the close button add `.backdrop` and `.close`.
  testID: string;
  onClose: () => void;
  children: ReactNode;
}

// A titled modal with a close button; a tap on the backdrop closes it too.
export function ModalShell({ visible, placement, title, testID, onClose, children }: ModalShellProps) {
  const name = useA11y();
  const centre = placement === 'centre';
  return (
    <Modal visible={visible} transparent animationType={centre ? 'fade' : 'slide'} onRequestClose={onClose} aria-label={title}>
      <View style={centre ? styles.modalRoot : styles.sheetRoot}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={name('close')}
          testID={`${testID}.backdrop`}
        />
        <View style={centre ? styles.box : styles.sheet} testID={testID}>
          <View style={styles.titleRow}>
            <AppText bold style={styles.title} accessibilityRole="header">
              {title}
            </AppText>
            <IconButton icon="close" label="Đóng" color={COLORS.darkGrey} onPress={onClose} testID={`${testID}.close`} />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/*
 * Asks for a reason in a sheet at the bottom of the screen, with one multiline field and an Ok
 * button. It keeps no state: the text arrives as a prop and each edit goes straight back to the
 * caller, which owns both the reason and whether the sheet shows.
 */
import { TextInput } from 'react-native';

import { TextButton } from '../../components/TextButton';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { ModalShell } from './ModalShell';
import { styles } from './styles';
import { useA11y } from '../../i18n/useA11y';

export interface ReasonSheetProps {
  visible: boolean;
  reason: string;
  onChangeReason: (text: string) => void;
  onClose: () => void;
  /**
   * Carries no text and does not hide the sheet: the caller reads the reason it holds and clears
   * visible itself.
   */
  onOk: () => void;
}

export function ReasonSheet({ visible, reason, onChangeReason, onClose, onOk }: ReasonSheetProps) {
  const name = useA11y();
  const { textSize } = useTheme();
  return (
    <ModalShell visible={visible} placement="bottom" title="Lý do " testID="checkIn.reasonSheet" onClose={onClose}>
      <TextInput
        style={[styles.input, styles.reasonInput, { fontSize: textSize }]}
        value={reason}
        onChangeText={onChangeReason}
        placeholder="Nhập lý do"
        placeholderTextColor={COLORS.grey}
        multiline
        autoFocus
        accessibilityLabel={name('reason')}
        testID="checkIn.reasonInput"
      />
      <TextButton title="Ok" onPress={onOk} style={styles.sheetButton} testID="checkIn.reasonOk" />
    </ModalShell>
  );
}

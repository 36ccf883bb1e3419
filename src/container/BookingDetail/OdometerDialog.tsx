/*
 * Asks for an odometer reading in a modal with a cancel and a send button. The parent controls the
 * visibility, the text and the busy flag: typing is reformatted and sent up, then comes back as
 * the text prop. Sending reduces that text to digits and hands them over, and the dialog stays
 * open until the parent hides it.
 */
import { Modal, Pressable, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextButton } from '../../components/TextButton';
import { digitsOf, formatNumber } from '../../core/format/number';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { styles } from './styles';
import { useA11y } from '../../i18n/useA11y';

export interface OdometerDialogProps {
  visible: boolean;
  title: string;
  /**
   * Shown in red above the input; an undefined or empty warning leaves no gap for it.
   */
  warning?: string;
  text: string;
  // The sent reading is out: "Gửi" waits for its reply.
  busy: boolean;
  /**
   * Prefix for the ids of the parts, such as "bookingDetail.startDialog.input", which keeps the
   * start and finish dialogs apart.
   */
  testID: string;
  /**
   * Receives the text already passed through formatNumber, so the parent can store it as it comes.
   */
  onChangeText: (text: string) => void;
  /**
   * Called by the backdrop, the cancel button and the system's close request. None of them waits
   * for busy, so it can arrive while a reading is still out.
   */
  onClose: () => void;
  // The reading as digits without dots.
  onSubmit: (digits: string) => void;
}

export function OdometerDialog({ visible, title, warning, text, busy, testID, onChangeText, onClose, onSubmit }: OdometerDialogProps) {
  const name = useA11y();
  const { textSize, onCompany } = useTheme();
  const onButton = { color: onCompany };
  // Shared by the send button and the keyboard's submit key. The key isn't covered by the button's
  // disabled state, so busy is checked here too, or a second press could send the reading twice.
  // Text that yields no digits is ignored without closing; "12.500" goes out as "12500".
  const submit = () => {
    const digits = digitsOf(text);
    if (digits !== null && !busy) onSubmit(digits);
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dialogRoot}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={name('cancel')}
          testID={`${testID}.backdrop`}
        />
        <View style={styles.dialogBox} testID={testID}>
          <AppText bold style={styles.dialogTitle} accessibilityRole="header">
            {title}
          </AppText>
          {warning ? (
            <AppText variant="secondary" color={COLORS.red} style={styles.dialogWarning} testID={`${testID}.warning`}>
              {warning}
            </AppText>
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
            <TextButton
              title="Hủy"
              onPress={onClose}
              style={styles.dialogButton}
              customStyleText={onButton}
              testID={`${testID}.cancel`}
            />
            <TextButton
              title="Gửi"
              loading={busy}
              disabled={busy}
              onPress={submit}
              style={styles.dialogButton}
              customStyleText={onButton}
              testID={`${testID}.send`}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

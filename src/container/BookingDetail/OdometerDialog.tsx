import { useState } from 'react';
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

// A reading longer than this is no odometer's: the service would store another number.
const MAX_DIGITS = 9;
const READING_MISSING = 'Bạn chưa nhập số km !';
const READING_TOO_LONG = `Số km quá dài: tối đa ${MAX_DIGITS} chữ số !`;

// Only ASCII digits make a reading: signs, letters, exponents and full-width digits are dropped as typed.
const typedReading = (typed: string): string => formatNumber(typed.replace(/[^0-9]/g, ''));

// What is wrong with the field's text, or null when it can be sent.
const readingProblem = (digits: string | null): string | null => {
  if (digits === null) return READING_MISSING;
  return digits.replace(/^0+(?=\d)/, '').length > MAX_DIGITS ? READING_TOO_LONG : null;
};

export function OdometerDialog({ visible, title, warning, text, busy, testID, onChangeText, onClose, onSubmit }: OdometerDialogProps) {
  const name = useA11y();
  const { textSize, onCompany } = useTheme();
  const onButton = { color: onCompany };
  // The dialog's own word on the field; it goes as soon as the driver types again.
  const [problem, setProblem] = useState<string | null>(null);
  const submit = () => {
    if (busy) return;
    const digits = digitsOf(text);
    const found = readingProblem(digits);
    setProblem(found);
    if (digits !== null && found === null) onSubmit(digits);
  };
  const shownWarning = problem ?? warning;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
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
          {shownWarning ? (
            <AppText variant="secondary" color={COLORS.red} style={styles.dialogWarning} testID={`${testID}.warning`}>
              {shownWarning}
            </AppText>
          ) : null}
          <TextInput
            style={[styles.dialogInput, { fontSize: textSize }]}
            value={text}
            onChangeText={(typed) => {
              setProblem(null);
              onChangeText(typedReading(typed));
            }}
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

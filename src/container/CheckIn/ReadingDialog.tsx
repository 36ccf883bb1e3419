/*
 * Asks for the readings that go with the first or last stop. Its fields are controlled: typed text
 * is passed through readingInput and handed to the caller, and comes back as part of the dialog
 * state. The caller also supplies the warning lines and decides when the box closes, so refused
 * entries can stay in place.
 */
import { useEffect } from 'react';
import { BackHandler, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextButton } from '../../components/TextButton';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { readingInput } from './rules';
import { styles } from './styles';
import type { ReadingDialogState } from './useCheckIn';
import { useA11y } from '../../i18n/useA11y';

export interface ReadingDialogProps {
  dialog: ReadingDialogState;
  /**
   * While true, OK shows its spinner and ignores presses, so the readings cannot be sent twice.
   */
  submitting: boolean;
  onChangeKm: (text: string) => void;
  onChangeGuests: (text: string) => void;
  onCancel: () => void;
  onOk: () => void;
}

// Odometer reading (first stop), or odometer reading and guests (last stop). Drawn over the screen
// rather than in a modal window, so that a message box about a failed send shows above it.
export function ReadingDialog({ dialog, submitting, onChangeKm, onChangeGuests, onCancel, onOk }: ReadingDialogProps) {
  const name = useA11y();
  const { textSize } = useTheme();
  // Taken out of the dialog state so that the effect below depends on it alone and does not
  // subscribe again with each typed digit.
  const { shown } = dialog;
  useEffect(() => {
    if (!shown) return undefined;
    // A modal window would report the back button itself; this overlay has to listen for it, and
    // only while it is shown.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onCancel();
      // Marks the press as handled. Otherwise it would go on to the navigator and leave the screen
      // along with the dialog.
      return true;
    });
    // Runs on hiding and unmounting, so a hidden dialog does not go on swallowing the back button.
    return () => subscription.remove();
  }, [shown, onCancel]);

  // Placed after the hooks, which have to run on each render whether or not the box is visible.
  if (!shown) return null;
  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      <View style={styles.backdrop} />
      <View style={styles.box} testID="checkIn.readingDialog">
        <AppText bold style={styles.centredTitle} accessibilityRole="header">
          Nhập dữ liệu
        </AppText>
        {dialog.warning.map((line) => (
          <AppText key={line} color={COLORS.red} style={styles.warning} testID="checkIn.readingWarning">
            {line}
          </AppText>
        ))}
        <TextInput
          style={[styles.input, { fontSize: textSize }]}
          value={dialog.km}
          onChangeText={(text) => onChangeKm(readingInput(text))}
          placeholder="Số km"
          placeholderTextColor={COLORS.grey}
          keyboardType="numeric"
          autoFocus
          accessibilityLabel={name('kmReading')}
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
            accessibilityLabel={name('guests')}
            testID="checkIn.guests"
          />
        )}
        <View style={styles.buttons}>
          <TextButton title="Huỷ" onPress={onCancel} style={styles.button} testID="checkIn.readingCancel" />
          <TextButton title="OK" loading={submitting} disabled={submitting} onPress={onOk} style={styles.button} testID="checkIn.readingOk" />
        </View>
      </View>
    </View>
  );
}

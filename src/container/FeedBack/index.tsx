/*
 * Shows a form of reason chips, free text and photos, and posts it as one feedback record. The
 * three inputs live in local state; send gathers them into a body, has the service sign it and
 * hands it to a write whose callback gets the outcome. Only a successful outcome empties the form.
 * The busy state kept under the feedback action type drives both the button and the guard in send.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { readAnyReply } from '../../api/replies';
import { useService } from '../../api/useService';
import { AppText } from '../../components/AppText';
import { ChipList, selectedInOrder, toggled } from '../../components/ChipList';
import HeaderBar from '../../components/HeaderBar';
import { MultilineField } from '../../components/MultilineField';
import { PhotoStrip } from '../../components/PhotoStrip';
import { TextButton } from '../../components/TextButton';
import { feedback } from '../../core/actions';
import { tellFailure } from '../../core/failures';
import { COLORS, SPACING } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { FEEDBACK_FAILED, FEEDBACK_REASONS, FEEDBACK_SENT } from './reasons';

/**
 * One shared instance serves as the starting selection and as the value after a successful send,
 * so it must not be changed in place; the read-only type enforces that.
 */
const NONE: ReadonlySet<number> = new Set();

export default function FeedBack(_props: SceneProps<'feedBack'>) {
  const { t } = useTranslation();
  const service = useService();
  const { onCompany } = useTheme();
  const [selected, setSelected] = useState<ReadonlySet<number>>(NONE);
  const [description, setDescription] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  const sending = service.isBusy(feedback.type);

  const send = useCallback(() => {
    // The disabled button takes effect only after a render, so two quick presses could both get
    // here; this check lets just the first one through.
    if (service.isBusy(feedback.type)) return;
    // Labels are sent, not ids, and in the order of FEEDBACK_REASONS: a selection of 7 and 2 gives
    // "App lỗi", "Khác". Nothing is required, so an untouched form sends empty lists and an empty
    // description.
    const body = {
      reason: selectedInOrder(FEEDBACK_REASONS, selected).map((reason) => reason.label),
      description,
      image: photos,
    };
    service.write(feedback, service.signed(body), readAnyReply, (outcome) => {
      if (!outcome.ok) {
        // The form keeps what the driver wrote.
        tellFailure(outcome.error, FEEDBACK_FAILED);
        // Leaving here skips the resets below, so the driver can press send again without
        // retyping.
        return;
      }
      messageBox.alert(undefined, FEEDBACK_SENT);
      setSelected(NONE);
      setDescription('');
      setPhotos([]);
    });
  }, [description, photos, selected, service]);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="feedBack.screen">
      <HeaderBar title={t('labels.reflect')} type="back" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={styles.prompt}>Vui lòng chọn các lý do sau</AppText>
        <ChipList
          chips={FEEDBACK_REASONS}
          selected={selected}
          onToggle={(id) => setSelected((current) => toggled(current, id))}
          testID="feedBack.reason"
        />
        <MultilineField value={description} onChangeText={setDescription} placeholder="Ý kiến khác" plain testID="feedBack.description" />
        <PhotoStrip images={photos} chooseImage={setPhotos} testID="feedBack.photos" />
        <TextButton
          title={t('labels.send')}
          loading={sending}
          disabled={sending}
          onPress={send}
          style={styles.send}
          customStyleText={{ color: onCompany }}
          testID="feedBack.send"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { padding: SPACING.lg, gap: SPACING.lg },
  prompt: { marginBottom: SPACING.xs },
  send: { marginTop: SPACING.md },
});

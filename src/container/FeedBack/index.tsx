/*
 * Lets a driver tick reasons, write a comment, add photos and send them as one feedback report.
 * The whole form is a single draft object held by useDraftState, and every field writes through an
 * updater on the newest draft, so changes close together do not undo each other. Sending takes a
 * snapshot of that draft, and on success leftAfterSend compares it with the draft of that moment
 * to decide what stays. Uploads are tracked apart from the draft, because a photo on its way
 * blocks sending but is not yet part of the form.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { readAnyReply } from '../../api/replies';
import { useService } from '../../api/useService';
import { AppText } from '../../components/AppText';
import { ChipList, selectedInOrder, toggled } from '../../components/ChipList';
import HeaderBar from '../../components/HeaderBar';
import { MultilineField } from '../../components/MultilineField';
import { PhotoStrip } from '../../components/PhotoStrip';
import { UPLOADING_TEXT } from '../../components/PhotoStrip/upload';
import { TextButton } from '../../components/TextButton';
import { feedback } from '../../core/actions';
import { useDraftState, type DraftReader } from '../../core/drafts';
import { isRecord, textField, textList } from '../../core/drafts/readers';
import { leftAfterSend } from '../../core/drafts/sent';
import { tellFailure } from '../../core/failures';
import { COLORS, SPACING } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { FEEDBACK_FAILED, FEEDBACK_REASONS, FEEDBACK_SENT } from './reasons';

/**
 * The reasons are kept as ids and turned into labels when sent; the photos go out under the name
 * image.
 */
interface FeedbackDraft {
  reasons: number[];
  description: string;
  photos: string[];
}

/**
 * Serves both as the starting value and as the state a fully sent form returns to. The updaters
 * build new objects, so this shared one is not altered.
 */
const EMPTY: FeedbackDraft = { reasons: [], description: '', photos: [] };

/**
 * Rebuilds a draft from a stored value of unknown shape. A value that is no record gives null;
 * within a record a bad reasons field costs just that field, so reasons of [2, '3', null] become
 * [2] and a missing list becomes [].
 */
const readFeedbackDraft: DraftReader<FeedbackDraft> = (value) =>
  isRecord(value)
    ? {
        reasons: Array.isArray(value.reasons) ? value.reasons.filter((id): id is number => typeof id === 'number') : [],
        description: textField(value.description),
        photos: textList(value.photos),
      }
    : null;

export default function FeedBack(_props: SceneProps<'feedBack'>) {
  const { t } = useTranslation();
  const service = useService();
  const { onCompany } = useTheme();
  // One feedback form per driver: the draft is not for any record.
  const [entries, setEntries] = useDraftState('feedback', 'new', readFeedbackDraft, EMPTY);
  // Reported by PhotoStrip. It holds back send and also changes the button's title, so the driver
  // can see why the button does not respond.
  const [uploading, setUploading] = useState(false);
  // The draft holds an array while the chips and selectedInOrder take a set; it is rebuilt only
  // when the array changes.
  const selected = useMemo<ReadonlySet<number>>(() => new Set(entries.reasons), [entries.reasons]);
  const sending = service.isBusy(feedback.type);

  // Repeats the conditions that disable the button, so a press that arrives before the disabled
  // state is drawn still sends nothing twice.
  const send = useCallback(() => {
    // A photo on its way would be left out of what is sent.
    if (service.isBusy(feedback.type) || uploading) return;
    // The draft as it stood at the press. The callback below needs exactly this object to tell
    // what was sent from what was typed later.
    const sent = entries;
    // Labels follow the order of FEEDBACK_REASONS rather than the order of tapping, so the same
    // choice gives the same list.
    const body = {
      reason: selectedInOrder(FEEDBACK_REASONS, selected).map((reason) => reason.label),
      description: sent.description,
      image: sent.photos,
    };
    service.write(feedback, service.signed(body), readAnyReply, (outcome) => {
      if (!outcome.ok) {
        // The form keeps what the driver wrote.
        tellFailure(outcome.error, FEEDBACK_FAILED);
        return;
      }
      messageBox.alert(undefined, FEEDBACK_SENT);
      // Uses the updater form because the driver may have gone on typing. If 'chậm' was sent and
      // the field now reads 'chậm khi mở bản đồ', the longer text stays; an untouched form becomes
      // empty.
      setEntries((now) => leftAfterSend(now, sent, EMPTY));
    });
  }, [entries, selected, service, setEntries, uploading]);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="feedBack.screen">
      <HeaderBar title={t('labels.reflect')} type="back" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={styles.prompt}>Vui lòng chọn các lý do sau</AppText>
        <ChipList
          chips={FEEDBACK_REASONS}
          selected={selected}
          onToggle={(id) => setEntries((now) => ({ ...now, reasons: [...toggled(new Set(now.reasons), id)] }))}
          testID="feedBack.reason"
        />
        <MultilineField
          value={entries.description}
          onChangeText={(description) => setEntries((now) => ({ ...now, description }))}
          placeholder="Ý kiến khác"
          plain
          testID="feedBack.description"
        />
        <PhotoStrip
          images={entries.photos}
          chooseImage={(photos) => setEntries((now) => ({ ...now, photos }))}
          onUploading={setUploading}
          testID="feedBack.photos"
        />
        <TextButton
          title={uploading ? UPLOADING_TEXT : t('labels.send')}
          loading={sending}
          disabled={sending || uploading}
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

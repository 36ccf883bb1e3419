import { useCallback, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { INCURRED_KINDS, type IncurredCharge } from '../../api/costs/types';
import { EMPTY_INCURRED, checkIncurred, incurredDistance, pickKind, type IncurredEntry } from '../../core/costs/entry';
import { useDraftState } from '../../core/drafts';
import { shapedReader } from '../../core/drafts/readers';
import { leftAfterSend } from '../../core/drafts/sent';
import { useTheme } from '../../core/useTheme';
import { messageBox } from '../../platform/messageBox';
import { AmountInput } from '../AmountInput';
import { AppText } from '../AppText';
import { PickerSheet } from '../BottomSheet';
import { ChoiceBox, NoteField } from '../CostFields';
import { PhotoStrip } from '../PhotoStrip';
import { UPLOADING_TEXT } from '../PhotoStrip/upload';
import { TextButton } from '../TextButton';
import { styles } from './styles';

/**
 * The kind is both key and shown text, so the key handed to pickKind is the very text that was
 * tapped.
 */
const KIND_CHOICES = INCURRED_KINDS.map((kind) => ({ key: kind, label: kind }));

export interface IncurredFormProps {
  // The record to start from; the form is filled once from it.
  initial?: IncurredEntry;
  // Gets a checked charge and a way to clear the form; the owner clears it only once the
  // service has taken the charge, so a failure keeps every entry for another try.
  onSave: (charge: IncurredCharge, clear: () => void) => void;
  busy: boolean;
  // Where the unsent entries are kept: a new charge for a trip, or the charge being edited.
  draftOf: { screen: 'addIncurred' | 'updateIncurred'; record: string };
  // Prefix of the field ids.
  screen: string;
}

const readIncurred = shapedReader(EMPTY_INCURRED);
const KM_TOO_LARGE_TEXT = 'Số km quá lớn, tối đa 9,007,199,254,740,991';

// Kind, reason, odometer readings with their distance, note and photos of an incurred charge.
export function IncurredForm({ initial = EMPTY_INCURRED, onSave, busy, draftOf, screen }: IncurredFormProps) {
  const [entry, setEntry] = useDraftState(draftOf.screen, draftOf.record, readIncurred, initial);
  const [uploading, setUploading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const theme = useTheme();
  const set = useCallback(
    <K extends keyof IncurredEntry>(key: K, value: IncurredEntry[K]) => setEntry((e) => ({ ...e, [key]: value })),
    [setEntry],
  );
  const distance = useMemo(() => incurredDistance(entry), [entry]);

  const save = () => {
    // A photo on its way would be left out of the charge.
    if (busy || uploading) return;
    const check = checkIncurred(entry);
    if (!check.ok) {
      messageBox.alert('Thông báo', check.message);
      return;
    }
    const sent = entry;
    onSave(check.charge, () => {
      // Only what was sent goes: an entry changed during the save stays.
      setEntry((now) => leftAfterSend(now, sent, initial));
      setSheetOpen(false);
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <ChoiceBox text={entry.kind} label="Loại phát sinh" onPress={() => setSheetOpen(true)} testID={`${screen}.kind`} />
      <NoteField value={entry.content} onChange={(text) => set('content', text)} placeholder="Lý do" testID={`${screen}.content`} />
      <View style={styles.readings}>
        <View style={styles.reading}>
          <AmountInput
            value={entry.kmBegin}
            onChangeValue={(v) => set('kmBegin', v)}
            placeholder="Số km đầu"
            label="Số km đầu"
            tooLargeText={KM_TOO_LARGE_TEXT}
            testID={`${screen}.kmBegin`}
          />
        </View>
        <View style={styles.reading}>
          <AmountInput
            value={entry.kmFinish}
            onChangeValue={(v) => set('kmFinish', v)}
            placeholder="Số km cuối"
            label="Số km cuối"
            tooLargeText={KM_TOO_LARGE_TEXT}
            testID={`${screen}.kmFinish`}
          />
        </View>
      </View>
      {distance !== null ? <AppText testID={`${screen}.total`}>{`Tổng = ${distance} km`}</AppText> : null}
      <NoteField value={entry.note} onChange={(text) => set('note', text)} placeholder="Ghi chú" testID={`${screen}.note`} />
      <PhotoStrip images={entry.photos} chooseImage={(photos) => set('photos', photos)} onUploading={setUploading} testID={`${screen}.photos`} />
      <TextButton
        title={uploading ? UPLOADING_TEXT : 'Thêm phát sinh'}
        loading={busy}
        disabled={uploading}
        onPress={save} style={styles.button} customStyleText={{ color: theme.onCompany }} testID={`${screen}.save`} />
      <PickerSheet
        visible={sheetOpen}
        title="Các loại phát sinh"
        choices={KIND_CHOICES}
        onPick={(choice) => {
          setEntry((e) => pickKind(e, choice.key));
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
        testID={`${screen}.kindSheet`}
      />
    </ScrollView>
  );
}

/*
 * Lets the user fill in one notebook entry and hands it to the owner once refusal has no
 * objection. Field edits are merged into draft through patch, and an effect passes the draft on to
 * be kept whenever it differs from baseline. The shown time lives beside the draft in a ref,
 * because a time nobody picked still has to be saved. Saving empties the form first and then calls
 * onSave with the filled copy.
 */
import Ionicons from '../Icon';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { AmountInput } from '../AmountInput';
import { AppText } from '../AppText';
import { BottomSheet } from '../BottomSheet';
import { DateField } from '../DateField';
import { MultilineField } from '../MultilineField';
import { storedTimeText, TimeField, type TimeOfDay } from '../TimeField';
import { useDraft } from '../../core/drafts';
import { shapedReader } from '../../core/drafts/readers';
import { CATEGORIES, kindColor, type NotebookDraft } from '../../core/notebook/entries';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { fieldDate, freshDraft, sameEntries, shownTimeOf } from './draft';
import { styles } from './styles';

export interface NotebookFormProps {
  /**
   * Read only when the form mounts. Passing another entry later does not refill the fields; the
   * form has to be mounted again, for example under a new key.
   */
  initial: NotebookDraft;
  // Gets the filled draft; the form has already started again empty (keeping the kind).
  onSave: (draft: NotebookDraft) => void;
  // Says why a draft cannot be saved, or null.
  refusal: (draft: NotebookDraft) => string | null;
  /**
   * Called in place of onSave with the text from refusal; the entries stay as typed.
   */
  onRefused: (text: string) => void;
  // Where the unsent entries are kept: a new entry, or the entry being edited.
  draftOf: { screen: 'notebook' | 'updateNotebook'; record: string };
  testID: string;
}

const readNotebookDraft = shapedReader<NotebookDraft>(freshDraft(true, new Date(0)));

/**
 * The flag is the isSelect value that a press stores. The label doubles as the accessible name
 * once its colon and spaces are removed: 'Chi tiền: ' is announced as 'Chi tiền'.
 */
const KINDS: readonly [boolean, string][] = [
  [true, 'Chi tiền: '],
  [false, 'Thu tiền: '],
];

/**
 * Reads local hours and minutes, matching the local setHours in shownTimeOf, so a stored "8 : 5"
 * comes out as hour 8, minute 5.
 */
const timeOf = (date: Date): TimeOfDay => ({ hour: date.getHours(), minute: date.getMinutes() });

// The notebook's entry form. Its texts are fixed Vietnamese whatever the language.
export const NotebookForm = memo(function NotebookForm({ initial, onSave, refusal, onRefused, draftOf, testID }: NotebookFormProps) {
  const { company, onCompany } = useTheme();
  const kept = useDraft(draftOf.screen, draftOf.record, readNotebookDraft);
  // Entries restored from an earlier visit win over initial. The baseline below still starts from
  // initial, so restored entries count as changed and go on being kept.
  const [draft, setDraft] = useState(() => kept.restored ?? initial);
  // What counts as nothing typed: the form as opened, or as started again after a save.
  const [baseline, setBaseline] = useState(initial);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The time the field shows; an unpicked time is saved as the shown one.
  const shownTime = useRef<TimeOfDay>(timeOf(shownTimeOf(draft.time, new Date())));
  // Never set again, so TimeField gets the same starting Date on each render, even after a pick
  // changes draft.time.
  const [fieldStart] = useState(() => shownTimeOf(draft.time, new Date()));
  const { save: keep } = kept;
  // Passes null when nothing differs from the baseline. sameEntries ignores leading zeros in the
  // amount and compares dates by day, so '0500' against '500' is no change.
  useEffect(() => keep(sameEntries(draft, baseline) ? null : draft), [draft, baseline, keep]);

  // Merges into the current state, not the rendered draft, so two patches made before the next
  // render both survive.
  const patch = useCallback((change: Partial<NotebookDraft>) => setDraft((current) => ({ ...current, ...change })), []);

  const save = () => {
    // The time comes from the ref, since draft.time is still empty when nobody touched the time
    // field. It is filled in before refusal runs, so the check sees exactly what would be saved.
    const filled = { ...draft, time: storedTimeText(shownTime.current) };
    const refused = refusal(filled);
    if (refused) {
      onRefused(refused);
      return;
    }
    const fresh = freshDraft(draft.isSelect, new Date());
    // The baseline has to move together with the draft. With the old one, a form opened on amount
    // '500' would see its fresh '0' as a change and keep an empty entry as unsent.
    setBaseline(fresh);
    setDraft(fresh);
    onSave(filled);
  };

  const colour = kindColor(draft.isSelect);
  return (
    <View style={styles.form} testID={testID}>
      <View style={styles.kinds}>
        {KINDS.map(([isSelect, label]) => {
          // Pressing a kind also puts the amount back to '0', even when that kind is already
          // chosen; the other entries stay.
          const chosen = draft.isSelect === isSelect;
          return (
            <Pressable
              key={label}
              accessibilityRole="radio"
              accessibilityLabel={label.replace(':', '').trim()}
              accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
              onPress={() => patch({ isSelect, amount: '0' })}
              style={styles.kind}
              testID={`${testID}.kind.${isSelect ? 'spent' : 'received'}`}
            >
              <AppText>{label}</AppText>
              <View style={[styles.mark, { borderColor: kindColor(isSelect) }]}>
                {chosen ? <View style={[styles.markFill, { backgroundColor: kindColor(isSelect) }]} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <AppText style={styles.label}>Số tiền:</AppText>
      <View style={styles.amountRow}>
        <AmountInput
          value={draft.amount}
          onChangeValue={(amount) => patch({ amount })}
          placeholder="0"
          style={[styles.amount, { color: colour }]}
          testID={`${testID}.amount`}
        />
        <AppText bold color={colour} style={styles.currency}>
          đ
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Hạng mục: ${draft.category}`}
        onPress={() => {
          // Closes the keyboard left open by the amount or note field before the sheet comes up.
          Keyboard.dismiss();
          setSheetOpen(true);
        }}
        style={styles.category}
        testID={`${testID}.category`}
      >
        <AppText bold style={styles.categoryText}>
          {draft.category}
        </AppText>
        <Ionicons name="chevron-forward" size={20} color={COLORS.grey} />
      </Pressable>
      <View style={styles.note}>
        <MultilineField value={draft.note} onChangeText={(note) => patch({ note })} placeholder="Diễn giải" testID={`${testID}.note`} />
      </View>
      <View style={styles.when}>
        <DateField
          date={fieldDate(draft.currentDate)}
          onChange={(day) => patch({ currentDate: day })}
          testID={`${testID}.date`}
        />
        <TimeField
          initial={fieldStart}
          onChange={(time) => {
            // Both copies are needed: save reads the ref, while the draft's copy is the one kept
            // and restored.
            shownTime.current = time;
            // Kept with the draft, so a reopened form shows the time picked.
            patch({ time: storedTimeText(time) });
          }}
          testID={`${testID}.time`}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Lưu"
        onPress={save}
        style={[styles.save, { backgroundColor: company }]}
        testID={`${testID}.save`}
      >
        <Ionicons name="save-outline" size={20} color={onCompany} />
        <AppText bold color={onCompany} style={styles.saveText}>
          Lưu
        </AppText>
      </Pressable>
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} label="Chọn hạng mục" dimmed testID={`${testID}.sheet`}>
        <View style={styles.tags}>
          {CATEGORIES.map((category, index) => (
            <Pressable
              key={category}
              accessibilityRole="button"
              accessibilityLabel={category}
              onPress={() => {
                patch({ category });
                setSheetOpen(false);
              }}
              style={[styles.tag, draft.category === category ? { borderColor: company } : null]}
              testID={`${testID}.sheet.tag.${index + 1}`}
            >
              <AppText>{category}</AppText>
            </Pressable>
          ))}
        </View>
      </BottomSheet>
    </View>
  );
});


/*
 * Collects a day-off request, checks it and passes it to the owner to send. All entries live in
 * one form object kept as a draft, and each control changes it through `patch`. `send` validates
 * first, then keeps a snapshot of what goes out, and on acceptance clears the form by comparing
 * against that snapshot. The range calendar keeps a highlight of its own outside the form, so it
 * is cleared separately by raising `resetKey`.
 */
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { DayOffRecord, DayOffRequest } from '../../api/schedule/types';
import { useDraftState } from '../../core/drafts';
import { shapedReader } from '../../core/drafts/readers';
import { leftAfterSend } from '../../core/drafts/sent';
import { checkForm, clearedForm, initialForm, SHIFTS, type DayOffForm as FormState, type DayOffMode } from '../../core/schedule/dayOff';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { messageBox } from '../../platform/messageBox';
import { AppText } from '../AppText';
import { displayDay, RangeCalendar, todayText } from '../Calendars';
import { DateField } from '../DateField';
import { TextButton } from '../TextButton';
import { styles } from './styles';
import { useA11y } from '../../i18n/useA11y';

/**
 * The form does not supply `token` and `id`; the owner has to add them when it builds the full
 * request.
 */
export type DayOffDraft = Omit<DayOffRequest, 'token' | 'id'>;

export interface DayOffFormProps {
  /**
   * Read for the opening form only; a later change of this prop or of `record` does not refill the
   * fields.
   */
  selectedDay: string;
  record?: DayOffRecord;
  // Sends the request; resolves true once the service accepted it (the form then clears).
  onSend: (request: DayOffDraft) => Promise<boolean>;
  // Where the unsent entries are kept: a new request for a day, or the request being edited.
  draftOf: { screen: 'addDayOff' | 'updateDayOff'; record: string };
  testID?: string;
}

/**
 * The keys are the values stored in `form.mode`. The body tests for '1' alone, so any other value
 * shows the range calendar.
 */
const MODES: { key: DayOffMode; label: string }[] = [
  { key: '1', label: 'Một ngày' },
  { key: '2', label: 'Nhiều ngày' },
];

// The day-off form of the add and edit screens: one day with a shift, or a range of days.
export function DayOffForm({ selectedDay, record, onSend, draftOf, testID = 'dayOffForm' }: DayOffFormProps) {
  const name = useA11y();
  const { t } = useTranslation();
  const theme = useTheme();
  // Kept in state so that the draft reader and the draft's starting value share one object across
  // renders.
  const [opened] = useState(() => initialForm(selectedDay, record));
  const [reader] = useState(() => shapedReader(opened));
  const [form, setForm, kept] = useDraftState(draftOf.screen, draftOf.record, reader, opened);
  const [resetKey, setResetKey] = useState(0);
  const [sending, setSending] = useState(false);
  // A shallow merge into the latest form, so calls made one after another add up and fields not
  // named stay as they are.
  const patch = (next: Partial<FormState>) => setForm((now) => ({ ...now, ...next }));

  const send = () => {
    // Stops a second request while one is out. The flag is raised only after the check has passed,
    // so a refused form can be corrected and sent at once.
    if (sending) return;
    const checked = checkForm(form);
    if (!checked.ok) {
      messageBox.alert('Thông báo', checked.message);
      return;
    }
    setSending(true);
    // The snapshot tells sent values from newer ones. If the reason goes out as "a" and is
    // extended to "ab" before the reply, "ab" stays while the untouched entries are cleared.
    const sent = form;
    // The dates and reason go only once the request has landed, so a failure loses nothing; what
    // was changed during the send stays.
    void onSend(checked.request).then((accepted) => {
      // Lowered for a refusal too, so the button works again with the entries still in place.
      setSending(false);
      if (accepted) {
        // The baseline moves to the same cleared form that the entries fall back to, so the two
        // agree after a send.
        kept.setBaseline(clearedForm(sent));
        setForm((now) => leftAfterSend(now, sent, clearedForm(sent)));
        // Clearing the form does not reach the calendar's own highlight; a new key does.
        setResetKey((key) => key + 1);
      }
    });
  };

  return (
    <View style={styles.form} testID={testID}>
      <View style={styles.modes} accessibilityRole="radiogroup">
        {MODES.map((mode) => {
          // Switching mode empties the reason but leaves the dates and the shift, so going back to
          // the single day finds them as they were.
          const chosen = form.mode === mode.key;
          return (
            <Pressable
              key={mode.key}
              accessibilityRole="radio"
              accessibilityLabel={mode.label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => patch({ mode: mode.key, reason: '' })}
              style={styles.mode}
              testID={`${testID}.mode${mode.key}`}
            >
              <View style={[styles.radio, { borderColor: theme.company }]}>
                {chosen ? <View style={[styles.radioDot, { backgroundColor: theme.company }]} /> : null}
              </View>
              <AppText>{mode.label}</AppText>
            </Pressable>
          );
        })}
      </View>
      {form.mode === '1' ? (
        <View>
          <DateField
            date={form.oneDay}
            minimumDate={form.oneDay}
            onChange={(day) => patch({ oneDay: day })}
            testID={`${testID}.date`}
          />
          <View style={styles.chips}>
            {SHIFTS.map((shift) => {
              // Compared by `segment`, the value the form stores, not by the shift's `key`.
              const chosen = form.segment === shift.segment;
              return (
                <Pressable
                  key={shift.key}
                  accessibilityRole="button"
                  accessibilityLabel={shift.label}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => patch({ segment: shift.segment })}
                  style={[styles.chip, chosen ? { backgroundColor: theme.company, borderColor: theme.company } : null]}
                  testID={`${testID}.shift.${shift.segment}`}
                >
                  <AppText color={chosen ? theme.onCompany : COLORS.text}>{shift.label}</AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : (
        <View>
          <RangeCalendar
            minDate={todayText()}
            accentColor={theme.company}
            resetKey={resetKey}
            onStart={(day) => patch({ rangeStart: day, rangeEnd: null })}
            onEnd={(day) => {
              // The finished range now lives in the form and is shown by the two text lines below,
              // so the highlight can go. `onStart` sets `rangeEnd` to null, which keeps a new
              // start from standing beside an old end.
              patch({ rangeEnd: day });
              setResetKey((key) => key + 1);
            }}
            testID={`${testID}.range`}
          />
          {form.rangeStart ? <AppText testID={`${testID}.start`}>{`Ngày bắt đầu: ${displayDay(form.rangeStart)}`}</AppText> : null}
          {form.rangeEnd ? <AppText testID={`${testID}.end`}>{`Ngày kết thúc: ${displayDay(form.rangeEnd)}`}</AppText> : null}
        </View>
      )}
      <TextInput
        multiline
        value={form.reason}
        onChangeText={(reason) => patch({ reason })}
        placeholder="Lý do nghỉ"
        placeholderTextColor={COLORS.textSecondary}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={name('dayOffReason')}
        style={[styles.reason, { fontSize: theme.textSize }]}
        testID={`${testID}.reason`}
      />
      <TextButton
        title={t('labels.send')}
        loading={sending}
        onPress={send}
        customStyleText={{ color: theme.onCompany }}
        testID={`${testID}.send`}
      />
    </View>
  );
}

/*
 * Shows the begin and end of a free window as two buttons that share one time picker, with a
 * confirm button below. The chosen times live with the parent: a pick is turned into ISO text,
 * checked against the trip bounds and the other end of the window, and handed up only when
 * accepted. A refused pick changes nothing and may bring up a message after the picker has closed.
 * Begin has to be set before end can be picked.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { checkBegin, checkEnd, FREE_TIME_TEXT, type TripBounds } from '../../core/schedule/freeTime';
import { useTheme } from '../../core/useTheme';
import { DateTimePickerDialog } from '../../platform/datePicker';
import { messageBox } from '../../platform/messageBox';
import { AppText } from '../AppText';
import { TextButton } from '../TextButton';
import { styles } from './styles';

// Boxes about a refused pick wait until the picker has gone.
export const REFUSAL_DELAY_MS = 400;
const TITLE = 'Thông báo';

export interface FreeTimeWindowProps {
  /**
   * While null, no picker is drawn and the begin button does nothing.
   */
  bounds: TripBounds | null;
  begin: string | null;
  end: string | null;
  onBegin: (iso: string) => void;
  onEnd: (iso: string) => void;
  // Long trips show the local date above each time.
  showDate: boolean;
  /**
   * Called on press without looking at begin or end here; checking the whole window is up to the
   * parent.
   */
  onConfirm: () => void;
  busy: boolean;
  testID: string;
}

/**
 * The field the shared picker is working for; null keeps it closed.
 */
type Open = 'begin' | 'end' | null;

function TimeButton({ label, value, showDate, onPress, testID }: {
  label: string;
  value: string | null;
  showDate: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  // ISO text is shown in the phone's local time: at UTC+7, 01:30Z reads 08:30. An unset value
  // reads 00:00, the same as a real midnight.
  const time = value ? dayjs(value).format('HH:mm') : '00:00';
  return (
    <View style={styles.column}>
      <AppText bold style={styles.label}>
        {label}
      </AppText>
      <Pressable
        accessibilityRole="button"
        // The shown time first, then the field's name; a shown date and time name it by themselves.
        accessibilityLabel={value && showDate ? undefined : `${time}, ${label}`}
        onPress={onPress}
        style={[styles.timeButton, { backgroundColor: theme.company }]}
        testID={testID}
      >
        {value && showDate ? (
          <AppText variant="secondary" color={theme.onCompany} testID={`${testID}.date`}>
            {dayjs(value).format('DD-MM-YYYY')}
          </AppText>
        ) : null}
        <AppText bold color={theme.onCompany} testID={`${testID}.time`}>
          {time}
        </AppText>
      </Pressable>
    </View>
  );
}

// The begin and end of a free window with their pickers and the rules each pick must meet.
export function FreeTimeWindow({ bounds, begin, end, onBegin, onEnd, showDate, onConfirm, busy, testID }: FreeTimeWindowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // 'end' starts the picker at the drop-off time and routes its result to pickEnd; otherwise it
  // starts at the pick-up time and goes to pickBegin.
  const [open, setOpen] = useState<Open>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Leaving the screen cancels messages still waiting, so none pops up over the next one. The list
  // is read at unmount and so holds every timer added since the first render.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = (message: string) => {
    timers.current.push(setTimeout(() => messageBox.alert(TITLE, message), REFUSAL_DELAY_MS));
  };

  // The picker closes first, whatever the outcome. The current end goes into the check as well,
  // since a new begin has to fit an end chosen earlier.
  const pickBegin = (picked: Date) => {
    setOpen(null);
    if (!bounds) return;
    const iso = picked.toISOString();
    const outcome = checkBegin(iso, bounds, end);
    if (outcome.accept) onBegin(iso);
    else if (outcome.message) later(outcome.message);
  };

  // The end is judged against the begin, so without one the pick is dropped.
  const pickEnd = (picked: Date) => {
    setOpen(null);
    if (!bounds || !begin) return;
    const iso = picked.toISOString();
    const outcome = checkEnd(iso, begin, bounds);
    if (outcome.accept) onEnd(iso);
    else if (outcome.message) later(outcome.message);
  };

  // No picker is open at this point, so this message needs no delay.
  const openEnd = () => {
    if (!begin) messageBox.alert(TITLE, FREE_TIME_TEXT.noBegin);
    else setOpen('end');
  };

  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <TimeButton
          label={t('labels.beginFreeTime')}
          value={begin}
          showDate={showDate}
          onPress={() => bounds && setOpen('begin')}
          testID={`${testID}.begin`}
        />
        <TimeButton
          label={t('labels.finishFreeTime')}
          value={end}
          showDate={showDate}
          onPress={openEnd}
          testID={`${testID}.end`}
        />
      </View>
      <TextButton
        title={t('labels.confirm')}
        loading={busy}
        onPress={onConfirm}
        style={styles.confirm}
        customStyleText={{ color: theme.onCompany }}
        testID={`${testID}.confirm`}
      />
      {bounds ? (
        <DateTimePickerDialog
          visible={open !== null}
          mode="time"
          value={new Date(open === 'end' ? bounds.dropOffAt : bounds.pickUpAt)}
          confirmText="Xác nhận"
          cancelText="Hủy"
          onConfirm={open === 'end' ? pickEnd : pickBegin}
          onCancel={() => setOpen(null)}
          testID={`${testID}.picker`}
        />
      ) : null}
    </View>
  );
}

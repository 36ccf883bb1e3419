/*
 * Shows what the timetable says about one day. A day without a leave request gets a single line of
 * text; a day with one gets a card with its state, dates, shift, reason and creator. The card can
 * be swiped to edit or delete until the request is confirmed, and both actions are left to the
 * caller.
 */
import Ionicons from '../../components/Icon';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type { DayTimesheet } from '../../api/schedule/types';
import { AppText } from '../../components/AppText';
import { displayDay } from '../../components/Calendars';
import { SwipeRow } from '../../components/SwipeRow';
import { shiftLabel } from '../../core/schedule/dayOff';
import { COLORS } from '../../core/theme';
import { styles } from './styles';

function Line({ icon, text, testID }: { icon: ComponentProps<typeof Ionicons>['name']; text: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <Ionicons name={icon} size={18} color={COLORS.darkGrey} />
      <AppText style={styles.lineText} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Just false means a day off and just null means not assigned; any other status reads as a working
 * day.
 */
export const dayLine = (day: DayTimesheet): string =>
  day.status === false
    ? 'Bạn có lịch nghỉ ngày hôm nay'
    : day.status === null
      ? 'Bạn chưa được phân công'
      : 'Bạn có lịch đi làm ngày hôm nay';

export function DayCard({ day, onEdit, onDelete }: { day: DayTimesheet; onEdit: () => void; onDelete: () => void }) {
  // Without a request id there is nothing to edit or delete, so no swipe row is made.
  if (!day.sabId) {
    return (
      <AppText style={styles.centred} testID="timeSheets.dayLine">
        {dayLine(day)}
      </AppText>
    );
  }
  const request = day.refSabbatical;
  // Either end may be missing. 2026-12-28 and 2026-12-30 give "28/12/2026 - 30/12/2026", a start
  // alone gives just that day, and no request gives an empty text.
  const dates = request
    ? `${request.startDay ? displayDay(request.startDay) : ''}${request.endDay ? ` - ${displayDay(request.endDay)}` : ''}`
    : '';
  // Null and false both count as not confirmed here, so the actions stay available for them.
  return (
    <SwipeRow
      disabled={Boolean(day.sabConfirm)}
      testID="timeSheets.card"
      actions={[
        { key: 'edit', label: 'Sửa', color: COLORS.blue, onPress: onEdit },
        { key: 'delete', label: 'Xóa', color: COLORS.red, onPress: onDelete },
      ]}
    >
      <View style={styles.card}>
        <Line icon="information-circle-outline" text="Thông tin nghỉ: " />
        <AppText testID="timeSheets.status">{`Trạng thái: ${day.sabConfirm ? 'đã xác nhận' : 'đang xác nhận'}`}</AppText>
        <Line icon="calendar-outline" text={dates} testID="timeSheets.dates" />
        {request?.startDay ? <Line icon="time-outline" text={shiftLabel(request.segment)} testID="timeSheets.shift" /> : null}
        <Line icon="bookmark-outline" text={`Lý do: ${request?.reasion ?? ''}`} />
        {request?.refCreatedBy ? <Line icon="person-outline" text={`Người tạo: ${request.refCreatedBy.fullName}`} /> : null}
      </View>
    </SwipeRow>
  );
}

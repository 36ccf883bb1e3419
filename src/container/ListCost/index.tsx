import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { readCostMarks } from '../../api/costs/replies';
import type { CostRecord } from '../../api/costs/types';
import type { UnknownRecord } from '../../api/replies';
import { useService } from '../../api/useService';
import { AgendaCalendar, installCalendarLocale } from '../../components/Calendars';
import { CostGroupList } from '../../components/CostGroupList';
import { TotalLine } from '../../components/CostGroupList/TotalLine';
import { editRecord, useCostList, type ListRead } from '../../components/CostGroupList/useCostList';
import HeaderBar from '../../components/HeaderBar';
import { getListCost, getOverViewCost } from '../../core/actions';
import { buildGroups } from '../../core/costs/groups';
import { COST_QUERY, todayText } from '../../core/costs/windows';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import type { SceneProps } from '../../navigation/types';

const bookingTitle = (key: string) => `#${key}`;

// The day asked for, when it is a real calendar day; today otherwise (an empty or impossible day,
// or a cost group without a pick-up time).
export const openedDay = (asked: string | undefined): string =>
  asked !== undefined && dayjs(asked, 'YYYY-MM-DD', true).isValid() ? asked : todayText();

// The costs of one day under the agenda calendar, by booking.
export default function ListCost({ route, navigation }: SceneProps<'listCost'>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const service = useService();
  const [day, setDay] = useState(() => openedDay(route.params?.dayBooking));
  const [marks, setMarks] = useState<UnknownRecord>({});
  useState(() => installCalendarLocale());

  // The day whose records are on show: the day total is cleared at once when another day is picked.
  const [shownDay, setShownDay] = useState(day);
  const read = useCallback<ListRead>(
    (s, reader, done) =>
      s.read(getListCost, COST_QUERY.day(day, s.token()), reader, (outcome) => {
        if (outcome.ok) setShownDay(day);
        done(outcome);
      }),
    [day],
  );
  const list = useCostList({ service, read, followsFlag: true, togglesFlag: true });
  const { reload, changed } = list;
  // Every new day is loaded (the first one too); only the newest day's reply is shown.
  useEffect(() => reload(), [reload]);
  useEffect(() => {
    service.read(getOverViewCost, COST_QUERY.marks(service.token()), readCostMarks, (outcome) => {
      if (outcome.ok) setMarks(outcome.value);
      else tellFailure(outcome.error, FAILURE_TEXT.noData);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const groups = useMemo(() => buildGroups(list.records, 'bookingsCode'), [list.records]);
  const total = shownDay === day ? list.total : 0;

  const edit = useCallback((record: CostRecord) => editRecord(navigation, record, changed), [navigation, changed]);

  return (
    <View style={styles.screen} testID="listCost.screen">
      <HeaderBar title={t('labels.listCost')} type="back" />
      <AgendaCalendar
        selectedDay={day}
        onDayPress={setDay}
        marks={marks}
        pastMonths={3}
        futureMonths={1}
        accentColor={theme.company}
        testID="listCost.calendar"
      >
        {total > 0 ? <TotalLine label="TỔNG CHI PHÍ NGÀY: " total={total} testID="listCost.total" /> : null}
        <CostGroupList
          screen="listCost"
          groups={groups}
          groupTitle={bookingTitle}
          onGroupPress={(code) => navigation.push('listCostForBooking', { bookingCode: code })}
          onEdit={edit}
          {...list.listProps}
        />
      </AgendaCalendar>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.screen } });

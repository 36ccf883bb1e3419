/*
 * Shows one month of a calendar with its marked days and opens the week scene for a pressed day.
 * Mounting loads today's month; an arrow moves the shown month and loads its marks, which land in
 * state once the reply is read. The month and its marks are separate state, so the calendar moves
 * at once and the marks follow.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { readOverviewMarks } from '../../api/schedule/replies';
import type { OverviewMarks } from '../../api/schedule/types';
import { useService } from '../../api/useService';
import { BusyIndicator } from '../../components/BusyIndicator';
import { MonthCalendar, type CalendarDay } from '../../components/Calendars';
import HeaderBar from '../../components/HeaderBar';
import { getOverview } from '../../core/actions/trips';
import { calendarDay, localDay, monthWindow, stepMonth } from '../../core/schedule/windows';
import { COLORS, SPACING } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';

export default function DanhSachTuyen({ navigation }: SceneProps<'danhSachTuyen'>) {
  const { t } = useTranslation();
  const service = useService();
  // Stable across renders, unlike the service record whose busy state changes with each write.
  const { read, signed } = service;
  const [month, setMonth] = useState(() => calendarDay());
  const [marks, setMarks] = useState<OverviewMarks>({});

  // Only the newest month's reply reaches the screen (one read lane).
  const load = useCallback(
    (inMonth: string) =>
      read(getOverview, signed(monthWindow(localDay(inMonth))), readOverviewMarks, (outcome) => {
        // A failed read leaves the marks of the last good one in place.
        if (outcome.ok) setMarks(outcome.value);
      }),
    [read, signed],
  );
  // Depends on `load` keeping its identity: a new one would run this again and fetch today's
  // month, whichever month is on screen.
  useEffect(() => load(calendarDay()), [load]);

  const onStep = (months: -1 | 1) => {
    // Worked out once and passed to both calls, because `month` keeps its old value until the next
    // render.
    const next = stepMonth(month, months);
    setMonth(next);
    load(next);
  };

  const onDayPress = (day: CalendarDay) => navigation.navigate('weekCalendar', { data: day, dataMonth: marks });

  return (
    <View style={{ flex: 1, backgroundColor: COLORS.screen }}>
      <HeaderBar title={t('labels.plan')} />
      <ScrollView contentContainerStyle={{ paddingBottom: SPACING.xxl }}>
        <MonthCalendar month={month} onStep={onStep} onDayPress={onDayPress} marks={marks} testID="danhSachTuyen.calendar" />
        <BusyIndicator />
      </ScrollView>
    </View>
  );
}

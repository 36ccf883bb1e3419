/*
 * Shows a month calendar with a mark per day and opens the week calendar on a tapped day.
 * Mounting, stepping to another month and retrying all go through `load`, which asks for one month
 * and puts the outcome into `marks` or `failure`. The tapped day travels on together with the
 * marks held at that moment.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import type { OverviewMarks } from '../../api/schedule/types';
import { useService } from '../../api/useService';
import { BusyIndicator } from '../../components/BusyIndicator';
import { MonthCalendar, type CalendarDay } from '../../components/Calendars';
import HeaderBar from '../../components/HeaderBar';
import { LoadFailed } from '../../components/LoadFailed';
import { getOverview } from '../../core/actions/trips';
import type { RequestError } from '../../core/saga/types';
import { calendarDay, localDay, monthWindow, stepMonth } from '../../core/schedule/windows';
import { COLORS, SPACING } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { readDayMarks } from '../../api/schedule/marks';

export default function DanhSachTuyen({ navigation }: SceneProps<'danhSachTuyen'>) {
  const { t } = useTranslation();
  const service = useService();
  // Stable across renders, unlike the service record whose busy state changes with each write.
  const { read, signed } = service;
  // Holds a day that stands for its whole month; `load` widens it to the month's window.
  const [month, setMonth] = useState(() => calendarDay());
  const [marks, setMarks] = useState<OverviewMarks>({});
  // The shown month's read failed: said under the calendar, with a way to ask again.
  const [failure, setFailure] = useState<RequestError | null>(null);

  // Only the newest month's reply reaches the screen (one read lane).
  const load = useCallback(
    (inMonth: string) =>
      read(getOverview, signed(monthWindow(localDay(inMonth))), readDayMarks, (outcome) => {
        // A failed read leaves the earlier marks in place and sets the notice; a good one replaces
        // the marks and clears the notice.
        if (outcome.ok) setMarks(outcome.value);
        setFailure(outcome.ok ? null : outcome.error);
      }),
    [read, signed],
  );
  // Runs again if `load` changes, so it relies on `read` and `signed` staying the same. What
  // `load` returns becomes the effect's cleanup.
  useEffect(() => load(calendarDay()), [load]);

  const onStep = (months: -1 | 1) => {
    // The new month is passed to `load` directly, because `month` keeps its old value until the
    // next render.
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
        {failure ? <LoadFailed screen="danhSachTuyen" error={failure} onRetry={() => load(month)} /> : null}
        <BusyIndicator />
      </ScrollView>
    </View>
  );
}

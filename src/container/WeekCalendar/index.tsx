/*
 * Holds the state of the week calendar screen and does its reads and writes, handing the result to
 * the view. On mount it reads the month marks and the opening day's trips and free times side by
 * side, and looks up the driver's position for the trip screen. Picking a day, going to today or
 * pulling to refresh reads the day again, while a delete or a finished edit reads the free times
 * alone. Each read records its own failure, and the view is given one of them at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { isRecord } from '../../api/replies';
import { readFreeTimeList, readServiceReply } from '../../api/schedule/replies';
import type { FreeTimeRecord, OverviewMarks } from '../../api/schedule/types';
import { readTripList } from '../../api/trips/replies';
import type { TripRecord } from '../../api/trips/types';
import { useService, type Outcome } from '../../api/useService';
import { deleteFreeTime, getListFreeTime, getListTrips, getOverview } from '../../core/actions/trips';
import { tellFailure } from '../../core/failures';
import type { RequestError } from '../../core/saga/types';
import { dayFreeTimeQuery } from '../../core/schedule/freeTime';
import { calendarDay, dayWindow, localDay, overviewWindow } from '../../core/schedule/windows';
import { tripListQuery } from '../../core/trips/dayWindows';
import type { ScenePosition, SceneProps } from '../../navigation/types';
import { location as locationApi } from '../../platform/location';
import { confirm } from '../../platform/messageBox/confirm';
import { readDayMarks } from '../../api/schedule/marks';
import { WeekCalendarView } from './WeekCalendarView';

/**
 * Indexed by `getMonth()`, which counts from 0, so the order must stay January to December: a day
 * in December gives 11 and the label `labels.dec`.
 */
const MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const;
export const POSITION_TIMEOUT_MS = 20000;

// The month overview opens the calendar on the day tapped there (its day record's `dateString`).
export const openedDay = (data: unknown): string | null => {
  // Route data comes untyped, so it is narrowed step by step. '2026-12-23' is returned as it is; a
  // missing record, a number or '23/12/2026' gives null, and the caller falls back to today.
  const day = isRecord(data) ? data.dateString : undefined;
  return typeof day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null;
};

type DayRead = 'trips' | 'free' | 'marks';

/**
 * Builds a state updater, not a value. Reads can finish in any order, and working from the latest
 * record keeps one answer from wiping out another's failure. A success writes undefined under its
 * key, so look at the values, not at which keys exist.
 */
const failedOf =
  (which: DayRead, outcome: Outcome<unknown>) =>
  (shown: Partial<Record<DayRead, RequestError>>): Partial<Record<DayRead, RequestError>> => ({
    ...shown,
    [which]: outcome.ok ? undefined : outcome.error,
  });

export default function WeekCalendar({ navigation, route }: SceneProps<'weekCalendar'>) {
  const { t } = useTranslation();
  const service = useService();
  // Stable across renders, unlike the service record whose busy state changes with each write.
  const { read, write, signed } = service;
  // Worked out once, at mount: a later change of route params does not move the calendar.
  const [firstDay] = useState(() => openedDay(route.params?.data) ?? calendarDay());
  const [selectedDay, setSelectedDay] = useState(firstDay);
  const [trips, setTrips] = useState<TripRecord[]>([]);
  const [freeTimes, setFreeTimes] = useState<FreeTimeRecord[]>([]);
  const [marks, setMarks] = useState<OverviewMarks>({});
  // Each read's failure, until that read succeeds again: a failure never reads as an empty day.
  const [failures, setFailures] = useState<Partial<Record<DayRead, RequestError>>>({});
  // The first load is under way from the start.
  const [refreshing, setRefreshing] = useState(true);
  const [reselect, setReselect] = useState(false);
  // A ref because nothing drawn depends on it: a position that arrives late causes no render, and
  // `onOpenTrip` reads whatever is there at the tap. It stays 0, 0 until a position is found.
  const position = useRef<ScenePosition>({ latitude: 0, longitude: 0 });

  const titleOf = (day: string) => t(`labels.${MONTH_KEYS[localDay(day).getMonth()]}`);

  // The lists of a day; the caller shows the spinner first.
  const fetchFreeTimes = useCallback(
    (day: string) => {
      read(getListFreeTime, signed(dayFreeTimeQuery(dayWindow(localDay(day)))), readFreeTimeList, (outcome) => {
        setRefreshing(false);
        // A failed read empties the list, so entries of the day shown before do not stay under the
        // new date.
        setFreeTimes(outcome.ok ? outcome.value : []);
        setFailures(failedOf('free', outcome));
      });
    },
    [read, signed],
  );

  // Starts both reads of a day without waiting for either, so trips and free times arrive
  // independently. It leaves the spinner alone: at mount the spinner state is already true, and
  // `loadDay` sets it for later loads.
  const fetchDay = useCallback(
    (day: string) => {
      read(getListTrips, signed(tripListQuery(dayWindow(localDay(day)))), readTripList, (outcome) => {
        setRefreshing(false);
        setTrips(outcome.ok ? outcome.value.data : []);
        setFailures(failedOf('trips', outcome));
      }, { lane: 'weekCalendar.trips' });
      fetchFreeTimes(day);
    },
    [read, signed, fetchFreeTimes],
  );

  const loadDay = (day: string) => {
    setRefreshing(true);
    fetchDay(day);
  };
  // Used after a delete or an edit, which change free times only; the trips on screen stay as they
  // are.
  const loadFreeTimes = useCallback(
    (day: string) => {
      setRefreshing(true);
      fetchFreeTimes(day);
    },
    [fetchFreeTimes],
  );

  const fetchMarks = useCallback(() => {
    read(getOverview, signed(overviewWindow()), readDayMarks, (outcome) => {
      // A failed read keeps the marks already drawn, unlike the day lists, which are emptied.
      if (outcome.ok) setMarks(outcome.value);
      setFailures(failedOf('marks', outcome));
    });
  }, [read, signed]);

  useEffect(() => {
    Keyboard.dismiss();
    fetchMarks();
    fetchDay(firstDay);
    let live = true;
    // Runs beside the reads, so a slow permission prompt or position lookup does not delay the
    // lists. Without permission, or with no position found, the ref keeps its starting value.
    void (async () => {
      if (!(await locationApi.requestPermission())) return;
      const found = await locationApi.getLatestPosition(POSITION_TIMEOUT_MS);
      // `live` turns false on unmount, so a lookup that ends after the screen is gone is dropped.
      if (live && found) position.current = { latitude: found.latitude, longitude: found.longitude };
    })();
    return () => {
      live = false;
      Keyboard.dismiss();
    };
    // First show only: a tab does not reload when the driver comes back to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A pull or "Thử lại": the day again, and the marks if their read failed.
  const reloadShown = () => {
    // Marks that loaded well are not read again: with only the trips failed, a retry sends the two
    // day reads and no overview read.
    if (failures.marks) fetchMarks();
    loadDay(selectedDay);
  };

  const onDayPress = (day: string) => {
    setSelectedDay(day);
    loadDay(day);
  };

  const onToday = () => {
    const today = calendarDay();
    // When today is already selected, setting the same day changes nothing, so the flipped flag is
    // what gives the calendar a changed prop on every tap.
    setReselect((flag) => !flag);
    setSelectedDay(today);
    loadDay(today);
  };

  const onDelete = useCallback(
    (item: FreeTimeRecord) => {
      // One lane per record: a delete of one free time does not make another one's lane busy.
      const lane = `deleteFreeTime:${item.id}`;
      confirm('delete', () => {
        // Asked again while the first delete is out: one delete is enough.
        if (service.isBusy(lane)) return;
        // The row is not removed locally; it goes when the free times are read again after a
        // success. A failure leaves the list untouched and only tells the driver.
        write(
          deleteFreeTime,
          signed({ id: item.id }),
          readServiceReply,
          (outcome) => {
            if (outcome.ok) loadFreeTimes(selectedDay);
            else tellFailure(outcome.error, 'Lỗi, xin vui lòng kiểm tra thông tin và thử lại !');
          },
          { lane },
        );
      });
    },
    [service, write, signed, loadFreeTimes, selectedDay],
  );

  const onEdit = useCallback(
    (item: FreeTimeRecord) =>
      navigation.navigate('updateFreeTime', {
        data: { ...item },
        // Handed to the edit screen as a function, so that screen can have this day's free times
        // read again.
        callBack: () => loadFreeTimes(selectedDay),
      }),
    [navigation, loadFreeTimes, selectedDay],
  );

  const onOpenTrip = useCallback(
    (trip: TripRecord) => navigation.navigate('bookingDetail', { tripId: trip.uuid, currentLocation: position.current }),
    [navigation],
  );

  // `failures` may hold several errors; the first defined value is shown. With marks undefined and
  // trips failed, the trips error is passed on, and once no value is defined the view gets null.
  return (
    <WeekCalendarView
      title={titleOf(selectedDay)}
      selectedDay={selectedDay}
      marks={marks}
      trips={trips}
      freeTimes={freeTimes}
      refreshing={refreshing}
      reselect={reselect}
      onToday={onToday}
      onDayPress={onDayPress}
      onRefresh={reloadShown}
      failure={Object.values(failures).find((error) => error !== undefined) ?? null}
      onRetry={reloadShown}
      onOpenTrip={onOpenTrip}
      onEdit={onEdit}
      onDelete={onDelete}
    />
  );
}


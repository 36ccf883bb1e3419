/*
 * Shows a calendar of work and leave days with a card for the selected day, and lets the driver
 * edit, delete or add a leave request. Two reads feed it: one for the calendar marks over a range
 * of months, one for the day's card. Opening and refreshing run both, while picking a day runs
 * just the card read. A ref holds the day to load, so the callbacks stay stable and a refresh
 * follows the selection. The edit and add screens receive the refresh function to call after a
 * change.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, View } from 'react-native';

import { isRecord, type Reader } from '../../api/replies';
import { readDayTimesheet, readTimesheetMarks, readServiceReply } from '../../api/schedule/replies';
import type { DayTimesheet } from '../../api/schedule/types';
import { useService } from '../../api/useService';
import { AgendaCalendar } from '../../components/Calendars';
import HeaderBar from '../../components/HeaderBar';
import { LoadFailed } from '../../components/LoadFailed';
import { IconButton } from '../../components/IconButton';
import { usePullToRefresh, type ScrollableHandle } from '../../components/PullToRefresh';
import { deleteDayOff, getDetailDayOff, getDotCalendarTimeSheets } from '../../core/actions/trips';
import { tellFailure } from '../../core/failures';
import type { RequestError } from '../../core/saga/types';
import { DAY_OFF_TEXT } from '../../core/schedule/dayOff';
import { timesheetMarks, type CalendarMark } from '../../core/schedule/marks';
import { calendarDay, timesheetRange } from '../../core/schedule/windows';
import { COLORS, textOn } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import type { SceneProps } from '../../navigation/types';
import { confirm } from '../../platform/messageBox/confirm';
import { DayCard } from './DayCard';
import { styles } from './styles';

// The selected day's text is green, dark or light, whichever reads on the company colour.
const SELECTED_GREEN_DARK = '#0B5D1E';
const SELECTED_GREEN_LIGHT = '#B9F6CA';

// A day's answer without its working state is no answer about that day.
const knownState = (value: unknown): boolean => value === null || typeof value !== 'object';
/**
 * A status of null, true or 1 passes on to readDayTimesheet. A body without the status key, or
 * with an object or list in it, gives null.
 */
const readDayCard: Reader<DayTimesheet> = (body) =>
  isRecord(body) && 'status' in body && knownState(body.status) ? readDayTimesheet(body) : null;

export default function TimeSheets({ navigation }: SceneProps<'timeSheets'>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const service = useService();
  // Stable across renders, unlike the service record whose busy state changes with each write.
  const { read, write, signed } = service;
  // The function form works out today once, on the first render.
  const [selectedDay, setSelectedDay] = useState(() => calendarDay());
  const [days, setDays] = useState<DayTimesheet[]>([]);
  const [marks, setMarks] = useState<Record<string, CalendarMark>>({});
  // Starts true because the first load comes from the effect, which calls fetchAll directly and
  // not refresh.
  const [refreshing, setRefreshing] = useState(true);
  // One slot per read, so a card that loads well does not wipe out the error of the marks, and the
  // other way round. The day's error is shown first when both failed.
  const [failures, setFailures] = useState<{ day?: RequestError; marks?: RequestError }>({});
  const failure = failures.day ?? failures.marks;
  // The value itself means nothing, the flip does: it gives the calendar a changed prop even when
  // today is already the selected day.
  const [reselect, setReselect] = useState(false);
  const list = useRef<FlatList<DayTimesheet>>(null);
  // Repeats selectedDay in a ref so that fetchAll need not depend on the state. With the state as
  // a dependency, each tapped day would make a new fetchAll, rerun the effect and load the marks
  // again.
  const shownDay = useRef(selectedDay);

  const fetchDay = useCallback(
    (day: string) => {
      read(getDetailDayOff, signed({ date: day }), readDayCard, (outcome) => {
        // The card's answer alone ends the spinner; the marks may still be on their way.
        setRefreshing(false);
        // Another day's card is not left under a failed read.
        setDays(outcome.ok ? [outcome.value] : []);
        setFailures((shown) => ({ ...shown, day: outcome.ok ? undefined : outcome.error }));
      });
    },
    [read, signed],
  );

  const fetchAll = useCallback(() => {
    read(getDotCalendarTimeSheets, signed(timesheetRange()), readTimesheetMarks, (outcome) => {
      // After a failed read the earlier marks stay on the calendar, unlike the card, which is
      // removed.
      if (outcome.ok) setMarks(timesheetMarks(outcome.value));
      setFailures((shown) => ({ ...shown, marks: outcome.ok ? undefined : outcome.error }));
    });
    fetchDay(shownDay.current);
  }, [read, signed, fetchDay]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    fetchAll();
  }, [fetchAll]);

  // Runs on mount, and again only if fetchAll changes, which the stable read and signed prevent.
  useEffect(fetchAll, [fetchAll]);
  usePullToRefresh(list as unknown as React.RefObject<ScrollableHandle | null>, refresh);

  const selectDay = (day: string) => {
    // The ref must follow the selection, or a later refresh would load the card of the day shown
    // before.
    shownDay.current = day;
    setSelectedDay(day);
    setRefreshing(true);
    fetchDay(day);
  };

  // "Hôm nay" also loads today's card.
  const onToday = () => {
    setReselect((flag) => !flag);
    selectDay(calendarDay());
  };

  const onDelete = (day: DayTimesheet) => {
    const id = day.refSabbatical?.id ?? day.sabId ?? '';
    // The lane carries the request's id, so a delete of s-1 that is still out does not hold up the
    // delete of another request.
    const lane = `deleteDayOff:${id}`;
    confirm('delete', () => {
      // Asked again while the first delete is out: one delete is enough.
      if (service.isBusy(lane)) return;
      write(
        deleteDayOff,
        signed({ id }),
        readServiceReply,
        (outcome) => {
          setRefreshing(false);
          // A successful delete turns the spinner on again and reloads both marks and card, since
          // the day's dot may have changed too. A failed one leaves the card and tells the driver.
          if (outcome.ok) refresh();
          else tellFailure(outcome.error, DAY_OFF_TEXT.failed);
        },
        { lane },
      );
    });
  };

  // Uses the same order of ids as the delete: the one inside refSabbatical first, then sabId.
  const onEdit = (day: DayTimesheet) =>
    navigation.navigate('updateDayOff', {
      id: day.refSabbatical?.id ?? day.sabId ?? '',
      selectedDay,
      refreshList: refresh,
    });

  // The list holds one card or none, so its index is enough as a key. It is a list so that the
  // card can be pulled to refresh and the error can sit above it.
  return (
    <View style={styles.screen}>
      <HeaderBar title={t('labels.timeSheets')} type="back" selectedDay onPressBtnRight={onToday} />
      <AgendaCalendar
        selectedDay={selectedDay}
        onDayPress={selectDay}
        marks={marks}
        pastMonths={3}
        futureMonths={6}
        accentColor={theme.company}
        selectedTextColor={textOn(theme.company) === COLORS.black ? SELECTED_GREEN_DARK : SELECTED_GREEN_LIGHT}
        selectedDotColor={COLORS.red}
        reselect={reselect}
        testID="timeSheets.calendar"
      >
        <FlatList
          ref={list}
          data={days}
          keyExtractor={(_day, index) => `day-${index}`}
          renderItem={({ item }) => <DayCard day={item} onEdit={() => onEdit(item)} onDelete={() => onDelete(item)} />}
          ListHeaderComponent={failure ? <LoadFailed screen="timeSheets" error={failure} onRetry={refresh} /> : null}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          testID="timeSheets.list"
        />
      </AgendaCalendar>
      <IconButton
        icon="add"
        label={t('labels.dayOff')}
        onPress={() => navigation.navigate('addDayOff', { selectedDay, refreshList: refresh })}
        color={COLORS.white}
        size={30}
        style={styles.fab}
        testID="timeSheets.add"
      />
    </View>
  );
}

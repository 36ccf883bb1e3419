/*
 * Draws the week calendar screen from props alone: a header, the calendar, and inside it one
 * virtualised list of the chosen day's trips and free times. The two record arrays are flattened
 * into tagged entries, and the tag picks both the row component and the list's item type. Taps,
 * edits, deletes and reloads go straight back to the caller through callbacks, so no day or record
 * is held in state here.
 */
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef } from 'react';
import { RefreshControl, View } from 'react-native';

import type { FreeTimeRecord } from '../../api/schedule/types';
import type { TripRecord } from '../../api/trips/types';
import { AppText } from '../../components/AppText';
import { AgendaCalendar, type CalendarMarks } from '../../components/Calendars';
import HeaderBar from '../../components/HeaderBar';
import { LoadFailed } from '../../components/LoadFailed';
import { usePullToRefresh } from '../../components/PullToRefresh';
import type { RequestError } from '../../core/saga/types';
import { useTheme } from '../../core/useTheme';
import { FreeTimeRow, TripRow } from './rows';
import { styles } from './styles';


// The day's trips, then the free-time heading and entries when there are any.
type Entry =
  | { kind: 'trip'; key: string; trip: TripRecord }
  | { kind: 'heading'; key: string }
  | { kind: 'free'; key: string; item: FreeTimeRecord };

const FREE_HEADING = 'Xe Trống';
/**
 * Kept at module level so the list receives the same function on each render.
 */
const keyOf = (entry: Entry) => entry.key;
const kindOf = (entry: Entry) => entry.kind;

export interface WeekCalendarViewProps {
  title: string;
  selectedDay: string;
  marks: CalendarMarks;
  trips: readonly TripRecord[];
  freeTimes: readonly FreeTimeRecord[];
  refreshing: boolean;
  /**
   * Carries no meaning as true or false; the caller flips it to signal a fresh jump to today.
   */
  reselect: boolean;
  onToday: () => void;
  onDayPress: (day: string) => void;
  onRefresh: () => void;
  // A read of the day or of the marks that failed, told above what did load.
  failure: RequestError | null;
  onRetry: () => void;
  onOpenTrip: (trip: TripRecord) => void;
  onEdit: (item: FreeTimeRecord) => void;
  onDelete: (item: FreeTimeRecord) => void;
}

export function WeekCalendarView(props: WeekCalendarViewProps) {
  const { trips, freeTimes, refreshing, failure, onOpenTrip, onEdit, onDelete, onRefresh } = props;
  const theme = useTheme();
  const list = useRef<FlashListRef<Entry>>(null);
  usePullToRefresh(list, onRefresh);

  // Two trips and one free time give four entries: trip, trip, heading, free. With no free times
  // the heading is left out too. The `trip-` and `free-` prefixes keep a trip's uuid and a free
  // time's id from clashing as list keys.
  const entries = useMemo<Entry[]>(
    () => [
      ...trips.map((trip): Entry => ({ kind: 'trip', key: `trip-${trip.uuid}`, trip })),
      ...(freeTimes.length > 0 ? [{ kind: 'heading', key: 'free-heading' } as const] : []),
      ...freeTimes.map((item): Entry => ({ kind: 'free', key: `free-${item.id}`, item })),
    ],
    [trips, freeTimes],
  );
  // Changes only when one of the three handlers does, so unstable handlers from the caller would
  // make the list render its rows again. After the two early returns only the heading is left.
  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) => {
      if (item.kind === 'trip') return <TripRow trip={item.trip} onOpen={onOpenTrip} />;
      if (item.kind === 'free') return <FreeTimeRow item={item.item} onEdit={onEdit} onDelete={onDelete} />;
      return (
        <AppText bold style={styles.heading} testID="weekCalendar.freeHeading">
          {FREE_HEADING}
        </AppText>
      );
    },
    [onOpenTrip, onEdit, onDelete],
  );

  // In the list header a failure wins over the empty text, and rows that did load still show
  // beneath it. The empty text needs all three: no refresh under way, no trips and no free times.
  return (
    <View style={styles.screen}>
      <HeaderBar title={props.title} selectedDay onPressBtnRight={props.onToday} />
      <AgendaCalendar
        selectedDay={props.selectedDay}
        onDayPress={props.onDayPress}
        marks={props.marks}
        pastMonths={3}
        futureMonths={5}
        accentColor={theme.company}
        reselect={props.reselect}
        testID="weekCalendar.calendar"
      >
        <FlashList
          ref={list}
          data={entries}
          keyExtractor={keyOf}
          getItemType={kindOf}
          renderItem={renderItem}
          ListHeaderComponent={
            failure ? (
              <LoadFailed screen="weekCalendar" error={failure} onRetry={props.onRetry} />
            ) : !refreshing && trips.length === 0 && freeTimes.length === 0 ? (
              <AppText style={styles.empty} testID="weekCalendar.empty">
                Không có dữ liệu!
              </AppText>
            ) : null
          }
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="weekCalendar.list"
        />
      </AgendaCalendar>
    </View>
  );
}

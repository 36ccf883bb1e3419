import { useCallback, useMemo, useRef } from 'react';
import { RefreshControl, SectionList, View, type SectionListRenderItem } from 'react-native';

import type { FreeTimeRecord } from '../../api/schedule/types';
import type { TripRecord } from '../../api/trips/types';
import { AppText } from '../../components/AppText';
import { AgendaCalendar, type CalendarMarks } from '../../components/Calendars';
import HeaderBar from '../../components/HeaderBar';
import { usePullToRefresh, type ScrollableHandle } from '../../components/PullToRefresh';
import { useTheme } from '../../core/useTheme';
import { FreeTimeRow, TripRow } from './rows';
import { styles } from './styles';


type Entry = { kind: 'trip'; trip: TripRecord } | { kind: 'free'; item: FreeTimeRecord };

export interface WeekCalendarViewProps {
  title: string;
  selectedDay: string;
  marks: CalendarMarks;
  trips: readonly TripRecord[];
  freeTimes: readonly FreeTimeRecord[];
  refreshing: boolean;
  reselect: boolean;
  onToday: () => void;
  onDayPress: (day: string) => void;
  onRefresh: () => void;
  onOpenTrip: (trip: TripRecord) => void;
  onEdit: (item: FreeTimeRecord) => void;
  onDelete: (item: FreeTimeRecord) => void;
}

export function WeekCalendarView(props: WeekCalendarViewProps) {
  const { trips, freeTimes, refreshing, onOpenTrip, onEdit, onDelete, onRefresh } = props;
  const theme = useTheme();
  const list = useRef<SectionList<Entry>>(null);
  usePullToRefresh(list as unknown as React.RefObject<ScrollableHandle | null>, onRefresh);

  const sections = useMemo(
    () => [
      { key: 'trips', title: '', data: trips.map((trip): Entry => ({ kind: 'trip', trip })) },
      { key: 'free', title: freeTimes.length > 0 ? 'Xe Trống' : '', data: freeTimes.map((item): Entry => ({ kind: 'free', item })) },
    ],
    [trips, freeTimes],
  );
  const renderItem = useCallback<SectionListRenderItem<Entry>>(
    ({ item }) =>
      item.kind === 'trip' ? (
        <TripRow trip={item.trip} onOpen={onOpenTrip} />
      ) : (
        <FreeTimeRow item={item.item} onEdit={onEdit} onDelete={onDelete} />
      ),
    [onOpenTrip, onEdit, onDelete],
  );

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
        <SectionList
          ref={list}
          sections={sections}
          keyExtractor={(entry) => (entry.kind === 'trip' ? `trip-${entry.trip.uuid}` : `free-${entry.item.id}`)}
          renderItem={renderItem}
          renderSectionHeader={({ section }) =>
            section.title ? (
              <AppText bold style={styles.heading} testID="weekCalendar.freeHeading">
                {section.title}
              </AppText>
            ) : null
          }
          ListHeaderComponent={
            !refreshing && trips.length === 0 && freeTimes.length === 0 ? (
              <AppText style={styles.empty} testID="weekCalendar.empty">
                Không có dữ liệu!
              </AppText>
            ) : null
          }
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          stickySectionHeadersEnabled={false}
          testID="weekCalendar.list"
        />
      </AgendaCalendar>
    </View>
  );
}

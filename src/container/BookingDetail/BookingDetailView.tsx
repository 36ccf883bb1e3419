import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';

import type { BookingRecord, TripRecord } from '../../api/trips/types';
import HeaderBar from '../../components/HeaderBar';
import { COLORS } from '../../core/theme';
import { DRAWS_OWN_SPINNER, usePullToRefresh } from '../../components/PullToRefresh';
import { BookingSummary } from './BookingSummary';
import { panelAt, type PanelStates } from './panelState';
import { shown } from './TripPanel';
import { TripPanel, type PanelHandlers, type Switches } from './TripPanel';
import { styles } from './styles';

export interface BookingDetailViewProps {
  booking: BookingRecord;
  trips: TripRecord[];
  detailsShown: boolean;
  refreshing: boolean;
  selectedTrip: string | null;
  panels: PanelStates;
  switches: Switches;
  textSize: number;
  theme: string;
  handlers: PanelHandlers;
  onToggleDetails: () => void;
  onRefresh: () => void;
}

const keyOf = (trip: TripRecord, index: number): string =>
  typeof trip.uuid === 'string' && trip.uuid ? `${trip.uuid}#${index}` : `#${index}`;

export function BookingDetailView({
  booking,
  trips,
  detailsShown,
  refreshing,
  selectedTrip,
  panels,
  switches,
  textSize,
  theme,
  handlers,
  onToggleDetails,
  onRefresh,
}: BookingDetailViewProps) {
  const list = useRef<FlatList<TripRecord>>(null);
  usePullToRefresh(list, onRefresh);

  const renderItem = useCallback<ListRenderItem<TripRecord>>(
    ({ item, index }) => (
      <TripPanel
        trip={item}
        index={index}
        isLast={index === trips.length - 1}
        selected={selectedTrip !== null && item.uuid === selectedTrip}
        panel={panelAt(panels, index)}
        switches={switches}
        textSize={textSize}
        theme={theme}
        handlers={handlers}
      />
    ),
    [trips.length, selectedTrip, panels, switches, textSize, theme, handlers],
  );

  const hasCustomer = shown(booking.enterprise, '') !== '';

  return (
    <View style={styles.screen} testID="bookingDetail.screen">
      <HeaderBar title="Thông tin Booking" type="back" />
      <FlatList
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={trips}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={panels}
        ListHeaderComponent={
          <>
            {DRAWS_OWN_SPINNER && refreshing ? (
              <ActivityIndicator style={styles.spinner} color={COLORS.spinner} testID="bookingDetail.refreshing" />
            ) : null}
            {hasCustomer ? (
              <BookingSummary
                booking={booking}
                expanded={detailsShown}
                textSize={textSize}
                theme={theme}
                onToggle={onToggleDetails}
              />
            ) : null}
          </>
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[COLORS.spinner]}
            tintColor={COLORS.spinner}
            testID="bookingDetail.refreshControl"
          />
        }
        testID="bookingDetail.list"
      />
    </View>
  );
}

/*
 * Draws the detail screen of one booking from its props: header bar, offline line, tracking
 * warning, and a refreshable list with a TripPanel for each trip. It keeps no state of its own.
 * Selection, panel states and switches come in from the caller, and presses go back out through
 * the callbacks and the handlers object. Rows are tied to their panel state by list position, so
 * the order of the trips matters.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { TRIP_STATUS, type BookingRecord, type TripRecord } from '../../api/trips/types';
import HeaderBar from '../../components/HeaderBar';
import { RefreshableList, type LoadStatus } from '../../components/RefreshableList';
import { AppText } from '../../components/AppText';
import { FAILURE_TEXT } from '../../core/failures';
import { COLORS } from '../../core/theme';
import { readTimeText } from '../../core/trips/offlineDay';
import { TrackingWarning } from './TrackingWarning';
import { BookingSummary } from './BookingSummary';
import { panelAt, type PanelStates } from './panelState';
import { TripPanel, type PanelHandlers, type Switches } from './TripPanel';
import { styles } from './styles';

export interface BookingDetailViewProps {
  booking: BookingRecord;
  trips: TripRecord[];
  status: LoadStatus;
  // Read time of the kept copy shown without a network; null while it is fresh.
  offlineAt: number | null;
  detailsShown: boolean;
  refreshing: boolean;
  /**
   * Compared with each trip's uuid, not its position: trips sharing that uuid are all marked, and
   * null marks none.
   */
  selectedTrip: string | null;
  /**
   * Read by list position through panelAt, so it has to stay in step with the order of `trips`.
   */
  panels: PanelStates;
  switches: Switches;
  isBusy: (trip: TripRecord) => boolean;
  handlers: PanelHandlers;
  onToggleDetails: () => void;
  onRefresh: () => void;
  onOpenTracking: () => void;
}

// Under way or with the customers on board: positions go to the operator.
const inProgress = (trip: TripRecord): boolean => trip.status === TRIP_STATUS.STARTED || trip.status === TRIP_STATUS.PICKED_UP;

/**
 * The index keeps keys distinct when a uuid is missing or repeated: a second row with uuid "a1"
 * gets "a1#1", one without gets "#1". A trip that changes position therefore gets a new key and
 * its row is mounted afresh.
 */
const keyOf = (trip: TripRecord, index: number): string => (trip.uuid ? `${trip.uuid}#${index}` : `#${index}`);

export function BookingDetailView({
  booking,
  trips,
  status,
  offlineAt,
  detailsShown,
  refreshing,
  selectedTrip,
  panels,
  switches,
  isBusy,
  handlers,
  onToggleDetails,
  onRefresh,
  onOpenTracking,
}: BookingDetailViewProps) {
  const { t } = useTranslation();
  // This callback is also the list's extraData, so a change in any dependency redraws rows even
  // when `trips` is the same array. A value used in the row but left out of the dependencies would
  // go stale on screen; `trips.length` is there for isLast.
  const renderItem = useCallback<ListRenderItem<TripRecord>>(
    ({ item, index }) => (
      <TripPanel
        trip={item}
        index={index}
        isLast={index === trips.length - 1}
        selected={selectedTrip !== null && item.uuid === selectedTrip}
        panel={panelAt(panels, index)}
        busy={isBusy(item)}
        switches={switches}
        handlers={handlers}
      />
    ),
    [trips.length, selectedTrip, panels, isBusy, switches, handlers],
  );

  return (
    <View style={styles.screen} testID="bookingDetail.screen">
      <HeaderBar title="Thông tin Booking" type="back" />
      {offlineAt !== null ? (
        <AppText variant="secondary" color={COLORS.darkGrey} style={local.offlineLine} accessibilityRole="alert" testID="bookingDetail.offlineCopy">
          {t('labels.offlineAt', { time: readTimeText(offlineAt) })}
        </AppText>
      ) : null}
      {trips.some(inProgress) ? <TrackingWarning onOpen={onOpenTracking} /> : null}
      <RefreshableList
        screen="bookingDetail"
        contentContainerStyle={styles.listContent}
        data={trips}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={renderItem}
        status={status}
        refreshing={refreshing}
        onRefresh={onRefresh}
        failureText={FAILURE_TEXT.noData}
        emptyText={t('labels.noData')}
        ListHeaderComponent={
          // A booking without customer data shows its trips without a summary.
          booking.enterprise && status !== 'loading' ? (
            <BookingSummary booking={booking} expanded={detailsShown} onToggle={onToggleDetails} />
          ) : null
        }
      />
    </View>
  );
}

const local = StyleSheet.create({
  offlineLine: { paddingHorizontal: 16, paddingVertical: 6 },
});

/*
 * Draws the two kinds of row in the week calendar's list: a pressable trip, and a free time whose
 * edit and delete actions sit in a swipe row. Both are memoised and hand their whole record back
 * through the callbacks, so the parent needs no lookup by id. They keep no state, and cache only
 * the formatted times and the action list.
 */
import Ionicons from '../../components/Icon';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { FreeTimeRecord } from '../../api/schedule/types';
import type { TripRecord } from '../../api/trips/types';
import { AppText } from '../../components/AppText';
import { SwipeRow } from '../../components/SwipeRow';
import { durationText, shortAddress } from '../../core/schedule/freeTime';
import { COLORS } from '../../core/theme';
import { isAbsent } from '../../core/text';
import { listLabelKey } from '../../core/trips/status';
import { DATE_FORMAT, localDate, TIME_FORMAT } from '../../core/trips/dayWindows';
import { styles } from './styles';

/**
 * The memo compares props by reference, so it skips a render only while the parent passes the same
 * trip object and the same `onOpen`.
 */
export const TripRow = memo(function TripRow({ trip, onOpen }: { trip: TripRecord; onOpen: (trip: TripRecord) => void }) {
  const { t } = useTranslation();
  // A status may have no label key; the text is then empty, but its element stays, so the left
  // column keeps its two lines.
  const label = listLabelKey(trip.status);
  // Formatted again only when the pick-up time changes, not when the language or another field
  // does.
  const day = useMemo(() => localDate(trip.pickUpAt, DATE_FORMAT), [trip.pickUpAt]);
  // The pick-up line is left out altogether when the address counts as absent, so no lone icon
  // remains. The last line joins road and distance: with `Highway` set and a distance of 12 it
  // reads "Cao tốc - 12 km", otherwise "12 km".
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its texts as shown.
      onPress={() => onOpen(trip)}
      style={styles.row}
      testID={`weekCalendar.trip.${trip.uuid}`}
    >
      <View style={styles.left}>
        <AppText variant="secondary">{day}</AppText>
        <AppText variant="secondary" color={COLORS.blue}>
          {label ? t(`labels.${label}`) : ''}
        </AppText>
      </View>
      <View style={styles.right}>
        <AppText bold numberOfLines={2}>
          {trip.name}
        </AppText>
        <View style={styles.line}>
          <Ionicons name="location-outline" size={16} color={COLORS.darkGrey} />
          <AppText variant="secondary">{`#${trip.bookingsCode}-${trip.tripsCode}`}</AppText>
        </View>
        {!isAbsent(trip.locationPickup) ? (
          <View style={styles.line}>
            <Ionicons name="accessibility-outline" size={16} color={COLORS.darkGrey} />
            <AppText variant="secondary">{trip.locationPickup}</AppText>
          </View>
        ) : null}
        <AppText variant="secondary" style={styles.italic}>
          {`${trip.Highway ? 'Cao tốc - ' : ''}${trip.distance} km`}
        </AppText>
      </View>
    </Pressable>
  );
});

export const FreeTimeRow = memo(function FreeTimeRow({
  item,
  onEdit,
  onDelete,
}: {
  item: FreeTimeRecord;
  onEdit: (item: FreeTimeRecord) => void;
  onDelete: (item: FreeTimeRecord) => void;
}) {
  // Start and end share one string because it is used twice, as visible text and in the
  // accessibility label.
  const times = useMemo(() => `${localDate(item.startDate, TIME_FORMAT)} - ${localDate(item.endDate, TIME_FORMAT)}`, [item.startDate, item.endDate]);
  // Each action closes over the record, so `item` has to be a dependency: without it, a row given
  // a new record would edit or delete the old one. The memo also keeps the array the same between
  // renders.
  const actions = useMemo(
    () => [
      { key: 'edit', label: 'Sửa', color: COLORS.blue, onPress: () => onEdit(item) },
      { key: 'delete', label: 'Xóa', color: COLORS.red, onPress: () => onDelete(item) },
    ],
    [item, onEdit, onDelete],
  );
  // `accessible` makes the content one element for a screen reader, announced as address and times
  // instead of piece by piece. The id is turned into a string for `rowKey`.
  return (
    <SwipeRow testID={`weekCalendar.freeTime.${item.id}`} rowKey={String(item.id)} actions={actions}>
      <View style={styles.row} accessible accessibilityLabel={`${shortAddress(item.address)}, ${times}`}>
        <View style={styles.grow}>
          <View style={styles.line}>
            <Ionicons name="location-outline" size={16} color={COLORS.darkGrey} />
            <AppText style={styles.grow}>{shortAddress(item.address)}</AppText>
          </View>
          <View style={styles.line}>
            <Ionicons name="calendar-outline" size={16} color={COLORS.darkGrey} />
            <AppText variant="secondary">{times}</AppText>
          </View>
        </View>
        <AppText bold testID={`weekCalendar.freeTime.${item.id}.duration`}>
          {durationText(item.startDate, item.endDate)}
        </AppText>
      </View>
    </SwipeRow>
  );
});

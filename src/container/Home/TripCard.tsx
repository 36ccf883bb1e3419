import Ionicons from '../../components/Icon';
import dayjs from 'dayjs';
import { memo, useCallback, useMemo } from 'react';
import type { TFunction } from 'i18next';
import { Pressable, View } from 'react-native';

import type { TripRecord } from '../../api/trips/types';
import { AppText } from '../../components/AppText';
import { isAbsent } from '../../core/text';
import { COLORS } from '../../core/theme';
import { DATE_FORMAT, TIME_FORMAT } from '../../core/trips/dayWindows';
import { cardLabel, statusTrip } from '../../core/trips/status';
import { useTheme } from '../../core/useTheme';
import { cardStyles, styles } from './styles';

export interface TripCardProps {
  trip: TripRecord;
  onOpen: (trip: TripRecord) => void;
  // The list's own: one language subscription for the list, not one per card.
  t: TFunction;
}

const present = (text: string | null | undefined): string => (isAbsent(text) ? '' : text);

// The pick-up day and time, read from one parse of the record's time.
const pickUpWhen = (iso: string | null | undefined): { date: string; time: string } => {
  const at = iso ? dayjs(iso) : null;
  return at?.isValid() ? { date: at.format(DATE_FORMAT), time: at.format(TIME_FORMAT) } : { date: '', time: '' };
};

function TripCardImpl({ trip, onOpen, t }: TripCardProps) {
  const theme = useTheme();
  const small = theme.size('secondary');
  const label = cardLabel(trip.status, t);
  // The card label takes the colour its status has everywhere else.
  const labelColor = COLORS[statusTrip(trip.status, trip.comfirmedByDriver).color];
  const { date, time } = useMemo(() => pickUpWhen(trip.pickUpAt), [trip.pickUpAt]);
  const locationPickup = present(trip.locationPickup);
  const open = useCallback(() => onOpen(trip), [onOpen, trip]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[trip.name, date, time, label].filter(Boolean).join(', ')}
      testID="home.tripCard"
      onPress={open}
      style={cardStyles(theme.company)}
    >
      <View style={styles.when}>
        <AppText bold numberOfLines={1} testID="home.tripDate">
          {date}
        </AppText>
        <AppText bold numberOfLines={1}>
          {time}
        </AppText>
        <AppText variant="secondary" color={labelColor} style={styles.label} testID="home.tripLabel">
          {label}
        </AppText>
      </View>
      <View style={styles.what}>
        <AppText bold numberOfLines={2}>
          {trip.name}
        </AppText>
        <AppText variant="secondary" color={COLORS.textSecondary} style={styles.line} numberOfLines={2}>
          {'Điểm đón: ' + present(trip.pickUp)}
        </AppText>
        <View style={styles.iconLine}>
          <Ionicons name="location-sharp" size={small} color={COLORS.red} />
          <AppText variant="secondary" color={COLORS.textSecondary} style={styles.iconText} numberOfLines={1}>
            {'#' + trip.bookingsCode + '-' + trip.tripsCode}
          </AppText>
        </View>
        {locationPickup ? (
          <View style={styles.iconLine}>
            <Ionicons name="person" size={small} color={COLORS.darkGrey} />
            <AppText variant="secondary" color={COLORS.textSecondary} style={styles.iconText} numberOfLines={1}>
              {locationPickup}
            </AppText>
          </View>
        ) : null}
        <AppText variant="secondary" color={COLORS.textSecondary} style={styles.distance}>
          {(trip.Highway ? 'Cao tốc - ' : '') + trip.distance + ' km'}
        </AppText>
      </View>
    </Pressable>
  );
}

export const TripCard = memo(TripCardImpl);

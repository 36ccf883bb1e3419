import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { TripRecord } from '../../api/trips/types';
import { isAbsent } from '../../core/text';
import { COLORS, secondarySize } from '../../core/theme';
import { DATE_FORMAT, TIME_FORMAT, localDate } from '../../core/trips/dayWindows';
import { listLabelKey, statusTrip } from '../../core/trips/status';
import { styles } from './styles';

export interface TripCardProps {
  trip: TripRecord;
  textSize: number;
  theme: string;
  onOpen: (trip: TripRecord) => void;
}

const textOf = (value: unknown): string =>
  typeof value === 'number' ? String(value) : typeof value === 'string' && !isAbsent(value) ? value : '';

function TripCardImpl({ trip, textSize, theme, onOpen }: TripCardProps) {
  const { t } = useTranslation();
  const small = secondarySize(textSize);
  const key = listLabelKey(trip.status);
  const label = key ? t(`labels.${key}`) : '';
  // The card label takes the colour its status has everywhere else.
  const labelColor = COLORS[statusTrip(trip.status, trip.comfirmedByDriver).color];
  const date = localDate(trip.pickUpAt, DATE_FORMAT);
  const time = localDate(trip.pickUpAt, TIME_FORMAT);
  const name = textOf(trip.name);
  const locationPickup = textOf(trip.locationPickup);
  const open = useCallback(() => onOpen(trip), [onOpen, trip]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[name, date, time, label].filter(Boolean).join(', ')}
      testID="home.tripCard"
      onPress={open}
      style={({ pressed }) => [styles.card, { borderLeftColor: theme }, pressed && styles.cardPressed]}
    >
      <View style={styles.when}>
        <Text style={[styles.whenText, { fontSize: textSize }]}>{date}</Text>
        <Text style={[styles.whenText, { fontSize: textSize }]}>{time}</Text>
        <Text style={[styles.label, { fontSize: small, color: labelColor }]} testID="home.tripLabel">
          {label}
        </Text>
      </View>
      <View style={styles.what}>
        <Text style={[styles.name, { fontSize: textSize }]} numberOfLines={2}>
          {name}
        </Text>
        <Text style={[styles.line, { fontSize: small }]} numberOfLines={2}>
          {'Điểm đón: ' + textOf(trip.pickUp)}
        </Text>
        <View style={styles.iconLine}>
          <Ionicons name="location-sharp" size={small} color={COLORS.red} />
          <Text style={[styles.iconText, { fontSize: small }]} numberOfLines={1}>
            {'#' + textOf(trip.bookingsCode) + '-' + textOf(trip.tripsCode)}
          </Text>
        </View>
        {locationPickup ? (
          <View style={styles.iconLine}>
            <Ionicons name="person" size={small} color={COLORS.darkGrey} />
            <Text style={[styles.iconText, { fontSize: small }]} numberOfLines={1}>
              {locationPickup}
            </Text>
          </View>
        ) : null}
        <Text style={[styles.distance, { fontSize: small }]}>
          {(trip.Highway === true ? 'Cao tốc - ' : '') + (textOf(trip.distance) || '0') + ' km'}
        </Text>
      </View>
    </Pressable>
  );
}

export const TripCard = memo(TripCardImpl);

import dayjs from 'dayjs';
import type { TFunction } from 'i18next';

import type { TripRecord } from '../../api/trips/types';
import { isAbsent } from '../../core/text';
import { COLORS } from '../../core/theme';
import { DATE_FORMAT, TIME_FORMAT } from '../../core/trips/dayWindows';
import { cardLabel, statusTrip } from '../../core/trips/status';

export interface TripCardProps {
  trip: TripRecord;
  onOpen: (trip: TripRecord) => void;
  // The list's own: one language subscription for the list, not one per card.
  t: TFunction;
}

// What a trip card shows, worked out once per trip and language.
export interface CardContent {
  date: string;
  time: string;
  label: string;
  labelColor: string;
  name: string;
  pickUp: string;
  code: string;
  locationPickup: string;
  distance: string;
  accessibilityLabel: string;
}

const present = (text: string | null | undefined): string => (isAbsent(text) ? '' : text);

// The pick-up day and time, read from one parse of the record's time.
const pickUpWhen = (iso: string | null | undefined): { date: string; time: string } => {
  const at = iso ? dayjs(iso) : null;
  return at?.isValid() ? { date: at.format(DATE_FORMAT), time: at.format(TIME_FORMAT) } : { date: '', time: '' };
};

export const cardContent = (trip: TripRecord, t: TFunction): CardContent => {
  const { date, time } = pickUpWhen(trip.pickUpAt);
  const label = cardLabel(trip.status, t);
  return {
    date,
    time,
    label,
    // The card label takes the colour its status has everywhere else.
    labelColor: COLORS[statusTrip(trip.status, trip.comfirmedByDriver).color],
    name: trip.name,
    pickUp: 'Điểm đón: ' + present(trip.pickUp),
    code: '#' + trip.bookingsCode + '-' + trip.tripsCode,
    locationPickup: present(trip.locationPickup),
    distance: (trip.Highway ? 'Cao tốc - ' : '') + trip.distance + ' km',
    // What the card shows, in the order shown: a spoken or voice-control name starts with the
    // words on screen.
    accessibilityLabel: [date, time, label, trip.name, 'Điểm đón: ' + present(trip.pickUp), '#' + trip.bookingsCode + '-' + trip.tripsCode, present(trip.locationPickup), (trip.Highway ? 'Cao tốc - ' : '') + trip.distance + ' km']
      .filter(Boolean)
      .join(', '),
  };
};

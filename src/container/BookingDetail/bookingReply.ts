import type { BookingRecord, TripRecord } from '../../api/trips/types';

export interface BookingRead {
  booking: BookingRecord;
  trips: TripRecord[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A reply without `data` or without its trip list counts as a failed read.
export const readBooking = (body: unknown): BookingRead | null => {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  const { detailRoute } = body.data;
  if (!Array.isArray(detailRoute)) return null;
  const trips = detailRoute.filter(isRecord) as unknown as TripRecord[];
  return { booking: body.data as unknown as BookingRecord, trips };
};

export const EMPTY_BOOKING: BookingRecord = {
  code: '',
  enterprise: '',
  guestNumber: '',
  nameCountry: '',
  dateIn: '',
  dateOut: '',
  detailRoute: [],
};

// Start read: any reply that carries a `data` field.
export const hasDataField = (body: unknown): boolean => isRecord(body) && 'data' in body && body.data !== undefined;

// Updates: any non-empty reply counts.
export const isNonEmpty = (body: unknown): boolean =>
  body !== undefined && body !== null && body !== '' && !(isRecord(body) && Object.keys(body).length === 0);

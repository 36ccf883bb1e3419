import {
  booleanOf,
  countOf,
  isRecord,
  numberOf,
  optionalTextOf,
  recordsOf,
  textOf,
  type Reader,
  type UnknownRecord,
} from '../replies';
import type { BookingRecord, GuideContact, Position, RoutePath, TripDetailRecord, TripRecord } from './types';

// An odometer reading as the service sends it: a number or digit text ("12000"); 0 when absent.
// Every screen that compares or shows a reading reads it through here, so they cannot disagree.
export const kmOf = (value: unknown): number => {
  const km = numberOf(value);
  return km !== null && km > 0 ? km : 0;
};

const guideOf = (entry: UnknownRecord): GuideContact => ({ name: textOf(entry.name), phone: textOf(entry.phone) });

// A trip from any record (a list entry, a booking's trip, the trip read): text fields that are
// not text read as empty, guides that are not records are dropped, readings are numbers.
export const readTripRecord = (value: unknown): TripRecord | null => {
  if (!isRecord(value)) return null;
  return {
    uuid: textOf(value.uuid),
    bookingsUuid: textOf(value.bookingsUuid),
    name: textOf(value.name),
    fixedRoutesName: textOf(value.fixedRoutesName),
    bookingsCode: textOf(value.bookingsCode),
    tripsCode: textOf(value.tripsCode),
    pickUpAt: textOf(value.pickUpAt),
    dropOffAt: textOf(value.dropOffAt),
    // A missing code is no code at all (not a number): no step can be taken on it.
    status: numberOf(value.status) ?? Number.NaN,
    comfirmedByDriver: booleanOf(value.comfirmedByDriver),
    pickUp: textOf(value.pickUp),
    locationPickup: optionalTextOf(value.locationPickup),
    timePickup: optionalTextOf(value.timePickup),
    vehicleCode: optionalTextOf(value.vehicleCode),
    vehicleTime: optionalTextOf(value.vehicleTime),
    routeNote: optionalTextOf(value.routeNote),
    guideInfo: recordsOf(value.guideInfo).map(guideOf),
    stewardessName: optionalTextOf(value.stewardessName),
    plate: optionalTextOf(value.plate),
    vehicleId: optionalTextOf(value.vehicleId),
    kmBegin: kmOf(value.kmBegin),
    kmFinish: kmOf(value.kmFinish),
    Highway: booleanOf(value.Highway),
    distance: numberOf(value.distance) ?? 0,
  };
};

const tripsOf = (value: unknown): TripRecord[] =>
  recordsOf(value)
    .map(readTripRecord)
    .filter((trip): trip is TripRecord => trip !== null);

export interface TripListPage {
  data: TripRecord[];
  // All matching trips, not only the page; the service may send it as text.
  totalLength: number | string;
}

// A list reply: `data` must be a list; a missing count falls back to the page's size.
export const readTripList: Reader<TripListPage> = (body) => {
  if (!isRecord(body) || !Array.isArray(body.data)) return null;
  const data = tripsOf(body.data);
  return { data, totalLength: countOf(body.totalLength, data.length) };
};

export interface BookingRead {
  booking: BookingRecord;
  trips: TripRecord[];
}

export const EMPTY_BOOKING: BookingRecord = Object.freeze({
  code: '',
  enterprise: '',
  guestNumber: '',
  nameCountry: '',
  dateIn: '',
  dateOut: '',
  detailRoute: [],
});

// The booking read: a reply with `data` holding the booking and its list of trips.
export const readBooking: Reader<BookingRead> = (body) => {
  if (!isRecord(body) || !isRecord(body.data) || !Array.isArray(body.data.detailRoute)) return null;
  const data = body.data;
  const trips = tripsOf(data.detailRoute);
  const guests = numberOf(data.guestNumber);
  return {
    booking: {
      code: textOf(data.code),
      enterprise: textOf(data.enterprise),
      typeContact: optionalTextOf(data.typeContact),
      dateIn: textOf(data.dateIn),
      dateOut: textOf(data.dateOut),
      guestNumber: guests ?? '',
      nameCountry: optionalTextOf(data.nameCountry),
      note: optionalTextOf(data.note),
      detailRoute: trips,
    },
    trips,
  };
};

const routePathOf = (value: unknown): RoutePath | null => {
  if (!isRecord(value)) return null;
  // Entries are encoded lines or null gaps; anything else is a gap too.
  const path = Array.isArray(value.path) ? value.path.map((entry: unknown) => (typeof entry === 'string' ? entry : null)) : [];
  return { path, color: textOf(value.color), distance: numberOf(value.distance) ?? 0 };
};

const positionOf = (value: unknown): Position | null => {
  if (!isRecord(value)) return null;
  const x = numberOf(value.x);
  const y = numberOf(value.y);
  return x !== null && y !== null ? { x, y } : null;
};

// The trip read for the map: a reply with `data`, a trip with its routes and the customer's place.
export const readTripDetail: Reader<TripDetailRecord> = (body) => {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  const trip = readTripRecord(body.data);
  if (!trip) return null;
  return {
    ...trip,
    pathTrip: routePathOf(body.data.pathTrip),
    path: routePathOf(body.data.path),
    locationBooking: positionOf(body.data.locationBooking),
  };
};

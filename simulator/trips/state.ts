/*
 * Keeps the trips, bookings, points, checklists and write log in one in-memory state object that
 * can be swapped as a whole. Lookups by driver go through ownTrip, so ownership is decided in one
 * place. The view functions build the objects for answers field by field, while snapshot makes
 * deep copies of the entire state. Lookups return the stored objects themselves, so changing a
 * result changes the state.
 */
import { iso } from '../clock';
import type { Driver } from '../types';
import { checklistTemplate } from './checklistTemplates';
import type { CheckGroup, CheckSide, SimBooking, SimPoint, SimTrip, TripView, TripsState } from './model';
import type { Body } from '../validate';
import { withoutToken } from './validate';

const empty = (): TripsState => ({
  trips: new Map(),
  bookings: new Map(),
  points: new Map(),
  checklists: new Map(),
  writes: [],
});

let current: TripsState = empty();

/**
 * Ask again after each replacement: a reference held from before replaceTripsState points to the
 * old state.
 */
export const tripsState = (): TripsState => current;
export const replaceTripsState = (next: TripsState): void => {
  current = next;
};

// A trip of another driver reads as unknown, never as forbidden.
export const ownTrip = (driver: Driver, uuid: unknown): SimTrip | undefined => {
  // Accepts unknown because the id may come from an unchecked body; a non-string counts as not
  // found.
  if (typeof uuid !== 'string') return undefined;
  const trip = current.trips.get(uuid);
  return trip && trip.driverMobile === driver.mobileNumber ? trip : undefined;
};

/**
 * Points carry no driver, so the owner is checked through the trip under which the list is stored.
 * The returned list is the stored one in its stored order, unlike the sorted result of pointsOf.
 */
export const ownPoint = (driver: Driver, pointId: string): { trip: SimTrip; point: SimPoint; list: SimPoint[] } | undefined => {
  for (const [tripId, list] of current.points) {
    const point = list.find((p) => p.uuid === pointId);
    if (point) {
      const trip = ownTrip(driver, tripId);
      return trip ? { trip, point, list } : undefined;
    }
  }
  return undefined;
};

/**
 * Sorts a copy, leaving the stored order alone, but the points inside are shared. An unknown trip
 * gives an empty list.
 */
export const pointsOf = (tripId: string): SimPoint[] =>
  [...(current.points.get(tripId) ?? [])].sort((a, b) => a.order - b.order);

/**
 * Both sides are created from the template on first access and stored, so later edits to the
 * returned groups persist.
 */
export const checklistOf = (trip: SimTrip, side: CheckSide): CheckGroup[] => {
  let lists = current.checklists.get(trip.uuid);
  if (!lists) {
    lists = { start: checklistTemplate(trip.uuid, 'start'), end: checklistTemplate(trip.uuid, 'end') };
    current.checklists.set(trip.uuid, lists);
  }
  return lists[side];
};

/**
 * The token is removed before the body is stored, because the log is exposed through snapshot.
 */
export const record = (now: number, call: string, driver: Driver, target: string, body: Body): void => {
  current.writes.push({ at: iso(now), call, driverUuid: driver.uuid, target, body: withoutToken(body) });
};

/**
 * A field added to SimTrip doesn't reach clients until it is listed here too.
 */
export const tripView = (t: SimTrip): TripView => ({
  uuid: t.uuid,
  bookingsUuid: t.bookingsUuid,
  name: t.name,
  fixedRoutesName: t.fixedRoutesName,
  bookingsCode: t.bookingsCode,
  tripsCode: t.tripsCode,
  pickUpAt: t.pickUpAt,
  dropOffAt: t.dropOffAt,
  status: t.status,
  comfirmedByDriver: t.comfirmedByDriver,
  pickUp: t.pickUp,
  locationPickup: t.locationPickup,
  timePickup: t.timePickup,
  vehicleCode: t.vehicleCode,
  vehicleTime: t.vehicleTime,
  routeNote: t.routeNote,
  guideInfo: t.guideInfo.map((g) => ({ ...g })),
  stewardessName: t.stewardessName,
  plate: t.plate,
  vehicleId: t.vehicleId,
  kmBegin: t.kmBegin,
  kmFinish: t.kmFinish,
  Highway: t.Highway,
  distance: t.distance,
  createdAt: t.createdAt,
});

export const pointView = (p: SimPoint) => ({
  uuid: p.uuid,
  tripId: p.tripId,
  pickUpAddress: p.pickUpAddress,
  pickUpLocation: { ...p.pickUpLocation },
  estimateTime: p.estimateTime,
  status: p.status,
  note: p.note,
  URL: [...p.URL],
});

/**
 * Trips appear in the order given, so the caller has to sort them.
 */
export const bookingView = (b: SimBooking, trips: SimTrip[]) => ({
  uuid: b.uuid,
  code: b.code,
  enterprise: b.enterprise,
  typeContact: b.typeContact,
  dateIn: b.dateIn,
  dateOut: b.dateOut,
  guestNumber: b.guestNumber,
  nameCountry: b.nameCountry,
  note: b.note,
  createdAt: b.createdAt,
  detailRoute: trips.map(tripView),
});

/**
 * The JSON round trip drops undefined fields and would reduce a Map to {}, which is why snapshot
 * unpacks the maps first.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

// Everything the service holds, for tests to inspect through /dev/state.
export const snapshot = () => ({
  trips: [...current.trips.values()].map(clone),
  bookings: [...current.bookings.values()].map(clone),
  points: Object.fromEntries([...current.points].map(([k, v]) => [k, clone(v)])),
  checklists: Object.fromEntries([...current.checklists].map(([k, v]) => [k, clone(v)])),
  writes: clone(current.writes),
});

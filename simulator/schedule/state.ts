/*
 * Keeps the schedule data in one module-level object: free-time records, day-off requests and a
 * timetable for each driver that was seeded with one. seedSchedule replaces that object with
 * records placed relative to the given moment, so callers should fetch it through scheduleState
 * again and not hold on to an old reference. Ids come from a counter inside the same object and
 * restart with it. Seeding expands a confirmed whole-day request with daysOf and writes the result
 * into the timetable, so requests and timetable agree at the start.
 */
import { iso, localDayKey, localMidnight, localTime } from '../clock';
import type { Driver, Position } from '../types';
import { PLACES } from './places';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface SimFreeTime {
  id: string;
  driverMobile: string;
  tripsUuid: string;
  vehiclesUuid: string;
  startDate: string;
  endDate: string;
  lastLocation: string;
  /**
   * The point of lastLocation as numbers; the seeds put latitude in x and longitude in y.
   */
  location: Position;
  address: string;
  note: string;
  createdAt: string;
  lastUpdatedAt: string;
}

export type Segment = 'ALL' | 'MORNING' | 'EVENING' | 'NIGHT';

export interface SimDayOff {
  id: string;
  driverMobile: string;
  segment: Segment;
  startDay: string;
  // '' for one day.
  endDay: string;
  reasion: string;
  // null until the operator decides.
  confirmed: boolean | null;
  createdBy: string;
}

export interface ScheduleState {
  freeTimes: SimFreeTime[];
  dayOffs: SimDayOff[];
  // Days the operator marked as working (true), off (false); a missing day has no assignment.
  timetable: Map<string, Map<string, boolean>>;
  nextId: number;
}

let current: ScheduleState = { freeTimes: [], dayOffs: [], timetable: new Map(), nextId: 1 };

export const scheduleState = (): ScheduleState => current;

/**
 * The counter is shared between kinds: after ft-000001 the next sab id is sab-000002. Numbers
 * beyond six digits simply grow longer.
 */
export const newId = (kind: string): string => `${kind}-${String(current.nextId++).padStart(6, '0')}`;

/**
 * Gives the YYYY-MM-DD key of the local day that many days from now; negative values go back.
 */
export const dayKeyAfter = (now: number, days: number): string => localDayKey(localMidnight(now, days));

// The days a request covers, from its start to its end (one day when the end is empty).
export const daysOf = (off: Pick<SimDayOff, 'startDay' | 'endDay'>): string[] => {
  // Both ends are read as UTC midnights, so fixed 24-hour steps land on midnight again whatever
  // the host's time zone.
  const first = Date.parse(`${off.startDay}T00:00:00.000Z`);
  const last = off.endDay ? Date.parse(`${off.endDay}T00:00:00.000Z`) : first;
  const days: string[] = [];
  // The end is included: 2026-03-30 to 2026-04-01 gives three keys. An end before the start, or a
  // day that does not parse, gives an empty list.
  for (let at = first; at <= last; at += DAY_MS) days.push(new Date(at).toISOString().slice(0, 10));
  return days;
};

export interface TripBounds {
  uuid: string;
  vehicleId: string | null;
  pickUpAt: string;
  dropOffAt: string;
  driverMobile: string;
}

/**
 * An unknown id falls back to the first place.
 */
const place = (id: string) => PLACES.find((entry) => entry.id === id) ?? PLACES[0];

const freeTimeSeed = (driver: Driver, trip: TripBounds, startMs: number, endMs: number, placeId: string, at: string): SimFreeTime => {
  const spot = place(placeId);
  return {
    id: newId('ft'),
    driverMobile: driver.mobileNumber,
    tripsUuid: trip.uuid,
    vehiclesUuid: trip.vehicleId ?? '',
    startDate: iso(startMs),
    endDate: iso(endMs),
    lastLocation: `${spot.lat},${spot.lng}`,
    location: { x: spot.lat, y: spot.lng },
    address: spot.description,
    note: '',
    createdAt: at,
    lastUpdatedAt: at,
  };
};

// Seeds, relative to the local day: a working week with Sundays unassigned, and for each driver
// confirmed and pending days off, half days, a night mark, and free time on today's and tomorrow's trips.
export const seedSchedule = (drivers: readonly Driver[], trips: readonly TripBounds[], now: number): ScheduleState => {
  // Starting the counter at 1 again gives the same ids for the same drivers, trips and moment.
  current = { freeTimes: [], dayOffs: [], timetable: new Map(), nextId: 1 };
  // 09:00 local time yesterday, so seeded free time sorts before records changed today.
  const created = iso(localMidnight(now, -1) + 9 * 3600000);
  for (const driver of drivers) {
    // A driver without a company gets no timetable, no requests and no free time.
    if (!driver.hasCompany) continue;
    const days = new Map<string, boolean>();
    for (let offset = -200; offset <= 250; offset += 1) {
      const key = dayKeyAfter(now, offset);
      // The key is parsed as UTC and read with getUTCDay, so the weekday belongs to the key's own
      // date and does not shift with the host's zone.
      const weekday = new Date(`${key}T00:00:00.000Z`).getUTCDay();
      if (weekday !== 0) days.set(key, true);
    }
    const off = (days_: number, segment: Segment, confirmed: boolean | null, reasion: string, endDays?: number): void => {
      const entry: SimDayOff = {
        id: newId('sab'),
        driverMobile: driver.mobileNumber,
        segment,
        startDay: dayKeyAfter(now, days_),
        endDay: endDays === undefined ? '' : dayKeyAfter(now, endDays),
        reasion,
        confirmed,
        createdBy: driver.fullName,
      };
      current.dayOffs.push(entry);
      // A confirmed whole-day request makes its days off.
      if (confirmed === true && segment === 'ALL') daysOf(entry).forEach((day) => days.set(day, false));
    };
    // The offsets are relied on by the self-check: with its clock on 2026-03-10, the requests at
    // 2, 3 and 5 days fall on 12, 13 and 15 March.
    off(3, 'ALL', true, 'Việc gia đình');
    // Confirmed, but for part of the day, so the timetable entry keeps its value.
    off(-2, 'EVENING', true, 'Khám sức khoẻ');
    off(2, 'MORNING', null, 'Đưa con đi học');
    off(5, 'NIGHT', null, 'Nghỉ ca đêm');
    off(8, 'ALL', null, 'Về quê', 10);
    // Days without any assignment beyond the Sundays.
    days.delete(dayKeyAfter(now, 12));
    days.delete(dayKeyAfter(now, 13));
    current.timetable.set(driver.mobileNumber, days);

    // Free time names a vehicle, so trips without one are left out.
    const own = trips.filter((trip) => trip.driverMobile === driver.mobileNumber && trip.vehicleId);
    // The pick-up must be exactly 07:30 local time; if the driver has no such trip, no free time
    // is seeded for today.
    const today = own.find((trip) => localDayKey(Date.parse(trip.pickUpAt)) === dayKeyAfter(now, 0) && Date.parse(trip.pickUpAt) === localTime(now, 0, 7, 30));
    const tomorrow = own.find((trip) => localDayKey(Date.parse(trip.pickUpAt)) === dayKeyAfter(now, 1) && Date.parse(trip.pickUpAt) === localTime(now, 1, 8, 0));
    if (today) {
      const start = Date.parse(today.pickUpAt);
      // From 30 to 90 minutes after the pick-up: 08:00 to 09:00.
      current.freeTimes.push(freeTimeSeed(driver, today, start + 30 * 60000, start + 90 * 60000, 'hn-hoan-kiem', created));
    }
    if (tomorrow) {
      const start = Date.parse(tomorrow.pickUpAt);
      // From 60 to 150 minutes after the 08:00 pick-up: 09:00 to 10:30.
      current.freeTimes.push(freeTimeSeed(driver, tomorrow, start + 60 * 60000, start + 150 * 60000, 'hn-my-dinh', created));
    }
  }
  return current;
};

/**
 * Entries are copied one level deep, so a free time's location object is still the live one. The
 * timetable is not part of the snapshot.
 */
export const snapshot = () => ({
  freeTimes: current.freeTimes.map((entry) => ({ ...entry })),
  dayOffs: current.dayOffs.map((entry) => ({ ...entry })),
});

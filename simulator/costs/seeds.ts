/*
 * Builds the starting cost data for each driver with a company: vehicles, bookings spread over the
 * four previous months, and today's trips taken from the trip state. seedCosts first collects
 * booking descriptions with a record count per trip, then recordsFor expands them into costs and
 * incurred charges. One running creation time per driver passes through all bookings, so the order
 * of the bookings list is also the order of creation. Two records are adjusted afterwards, one
 * given photos and one stripped of its value. The trip state has to be filled before this runs.
 */
import { iso, localMidnight, ZONE_OFFSET_MS } from '../clock';
import { tripsState } from '../trips/state';
import { BUSY_DRIVER, seedUuid } from '../trips/seeds';
import type { Driver } from '../types';
import { CANCELLED, CATEGORIES, type CostsState, type SimCost, type SimVehicle } from './model';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

const ROUTES = ['Hà Nội - Hạ Long', 'Hà Nội - Ninh Bình', 'Nội Bài - Hoàn Kiếm', 'Hà Nội - Sa Pa'];
const CONTACTS: (string | null)[] = ['công ty lữ hành', null, 'null', '', 'khách lẻ'];

// Local midnight of the first day of the month `back` months before the one holding `now`.
export const monthStart = (now: number, back: number): number => {
  const local = new Date(now + ZONE_OFFSET_MS);
  // Date.UTC accepts a negative month, so going back over New Year works: January is 0, four back
  // is -4, which is September of the previous year.
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - back, 1) - ZONE_OFFSET_MS;
};

interface BookingSeed {
  code: string;
  start: number;
  statusBooking: number;
  typeContact: string | null;
  guestNumber: number;
  trips: { tripId: string; route: string; pickUpAt: number }[];
}

/**
 * Stops short of the last, inactive category: with seven entries the index runs from 0 to 5, and i
 * = 6 starts again at 0.
 */
const categoryAt = (i: number) => CATEGORIES[i % (CATEGORIES.length - 1)];

/**
 * Makes perTrip records for each trip and advances created.at in place, so the caller's next
 * booking continues where this one ended.
 */
const recordsFor = (driver: Driver, booking: BookingSeed, perTrip: number, created: { at: number }): SimCost[] => {
  const dateIn = iso(localMidnight(booking.start));
  // The last millisecond of the local day of the final trip; the trips must therefore be listed in
  // time order.
  const dateOut = iso(localMidnight(booking.trips[booking.trips.length - 1].pickUpAt) + 24 * HOUR - 1);
  const shared = {
    driverMobile: driver.mobileNumber,
    bookingsCode: booking.code,
    statusBooking: booking.statusBooking,
    dateIn,
    dateOut,
    typeContact: booking.typeContact,
    guestNumber: booking.guestNumber,
  };
  const out: SimCost[] = [];
  booking.trips.forEach((trip, t) => {
    for (let i = 0; i < perTrip; i += 1) {
      // Each record gets its own minute, which keeps sorting by createdAt unambiguous within a
      // driver.
      const at = created.at;
      created.at += MINUTE;
      // Trip index and record index both go in, so records of one booking don't share the same
      // inputs.
      const uuid = seedUuid(driver.mobileNumber, 'cost', booking.code, t, i);
      const base = { ...shared, uuid, tripId: trip.tripId, fixedRoutesName: trip.route, pickUpAt: iso(trip.pickUpAt), images: [] as string[], createdAt: iso(at), updatedAt: iso(at) };
      // Every fourth record is an incurred charge (no value), the rest costs.
      if (i % 4 === 3) {
        // For i = 3 the readings are 12111 and 12156, for i = 7 they are 12259 and 12304; the end
        // always exceeds the start.
        const kmBegin = 12000 + i * 37;
        out.push({ ...base, isCosts: false, type: i % 8 === 3 ? 'Phát sinh điểm đến' : 'Phát sinh ngày đi', content: 'Khách yêu cầu đi thêm', kmBegin, kmFinish: kmBegin + 45, note: '' });
      } else {
        const category = categoryAt(i + t);
        // Amounts run from 50000 to 537500 in steps of 12500. For i = 0 and t = 1, 104729 % 40 is
        // 9, giving 162500.
        out.push({ ...base, isCosts: true, catalogFeesId: category.id, type: category.name, name: '', value: 50000 + ((i * 7919 + t * 104729) % 40) * 12500, note: i === 0 ? 'Theo hóa đơn' : '' });
      }
    }
  });
  return out;
};

export const vehiclesFor = (driver: Driver): SimVehicle[] => {
  const tag = driver.mobileNumber.slice(-2);
  // A number ending in 01 gets the plates 29B-010.45 and 29B-011.46.
  return [0, 1].map((i) => ({ uuid: seedUuid(driver.mobileNumber, 'vehicle', i), plate: `29B-${tag}${i}.${45 + i}`, driverMobile: driver.mobileNumber }));
};

// Costs of the last three months over several bookings and routes, a cancelled booking, a
// month (four back) with cancelled bookings only, records without `value`, customer types that
// are null, empty and "null", and the costs of today's trips (the first with three photos).
export const seedCosts = (drivers: readonly Driver[], now: number, filesBase = ''): CostsState => {
  const state: CostsState = { costs: [], vehicles: [], writes: [] };
  for (const driver of drivers.filter((d) => d.hasCompany)) {
    const tag = driver.mobileNumber.slice(-2);
    state.vehicles.push(...vehiclesFor(driver));
    // Starts at the oldest seeded month and moves by minutes only, so createdAt doesn't follow the
    // pickup dates.
    const created = { at: monthStart(now, 4) };
    const bookings: [BookingSeed, number][] = [];
    for (let back = 4; back >= 1; back -= 1) {
      const first = monthStart(now, back);
      const count = back === 4 ? 1 : 3;
      for (let b = 0; b < count; b += 1) {
        // Bookings start at 08:00 local time on the 4th, 12th and 20th of the month, and the
        // second trip leaves a day later.
        const start = first + (3 + b * 8) * 24 * HOUR + 8 * HOUR;
        // The oldest month's single booking is cancelled, and so is the middle booking two months
        // back.
        const cancelled = back === 4 || (back === 2 && b === 1);
        const route = (k: number) => ROUTES[(b + k + back) % ROUTES.length];
        bookings.push([
          {
            code: `C${tag}${back}${b}`,
            start,
            statusBooking: cancelled ? CANCELLED : 200,
            typeContact: CONTACTS[(back + b) % CONTACTS.length],
            guestNumber: 10 + b * 9,
            trips: [0, 1].map((k) => ({ tripId: seedUuid(driver.mobileNumber, 'pastTrip', back, b, k), route: route(k), pickUpAt: start + k * 24 * HOUR })),
          },
          4,
        ]);
      }
    }
    // This month: the trips of today, from the trip data.
    const today = [...tripsState().trips.values()]
      .filter((t) => t.driverMobile === driver.mobileNumber && t.pickUpAt >= iso(localMidnight(now)) && t.pickUpAt < iso(localMidnight(now, 1)))
      .sort((a, b) => a.pickUpAt.localeCompare(b.pickUpAt))
      .slice(0, 2);
    // At most two trips, earliest first: the first gets four records, three costs and one incurred
    // charge, the second gets two costs.
    today.forEach((trip, i) => {
      const booking = tripsState().bookings.get(trip.bookingsUuid);
      bookings.push([
        {
          code: trip.bookingsCode,
          start: Date.parse(trip.pickUpAt),
          statusBooking: 200,
          typeContact: booking?.typeContact ?? null,
          guestNumber: booking?.guestNumber ?? 0,
          trips: [{ tripId: trip.uuid, route: trip.fixedRoutesName, pickUpAt: Date.parse(trip.pickUpAt) }],
        },
        i === 0 ? 4 : 2,
      ]);
    });
    if (driver.mobileNumber === BUSY_DRIVER) {
      const start = monthStart(now, 1) + 10 * 24 * HOUR + 7 * HOUR;
      // Before it, a booking of exactly ten records (the list's small case), so a month's first
      // thousand records hold both.
      bookings.push([
        {
          code: `C${tag}TEN`,
          start: start + 2 * 24 * HOUR,
          statusBooking: 200,
          typeContact: 'khách lẻ',
          guestNumber: 4,
          trips: [{ tripId: seedUuid(driver.mobileNumber, 'tenTrip'), route: ROUTES[0], pickUpAt: start + 2 * 24 * HOUR }],
        },
        10,
      ]);
      // Ten trips of 100 records make 1000. It is pushed after the small booking, so its records
      // are created later although its trips begin earlier.
      bookings.push([
        {
          code: `C${tag}BIG`,
          start,
          statusBooking: 200,
          typeContact: 'công ty lữ hành',
          guestNumber: 45,
          trips: Array.from({ length: 10 }, (_, k) => ({ tripId: seedUuid(driver.mobileNumber, 'bigTrip', k), route: ROUTES[k % ROUTES.length], pickUpAt: start + k * 6 * HOUR })),
        },
        100,
      ]);
    }
    // Expansion must follow the order of the list, because created carries over from one booking
    // to the next.
    for (const [booking, perTrip] of bookings) state.costs.push(...recordsFor(driver, booking, perTrip, created));
    // Today's first cost carries three photos (the drivers' badges, served by the simulator).
    const first = state.costs.find((c) => c.driverMobile === driver.mobileNumber && c.isCosts && c.pickUpAt >= iso(localMidnight(now)));
    // A driver without trips today has no such cost, and nothing is changed.
    if (first) first.images = ['01', '02', '03'].map((n) => `${filesBase}/files/logo-09000000${n}.png`);
    // One old cost without an amount.
    const old = state.costs.find((c) => c.driverMobile === driver.mobileNumber && c.isCosts && c.bookingsCode === `C${tag}10`);
    // The code ending in 10 is the first booking of last month. Deleting the key leaves the record
    // without a value field at all.
    if (old) delete old.value;
  }
  return state;
};


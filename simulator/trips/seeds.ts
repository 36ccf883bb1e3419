/*
 * Builds the starting trips, bookings and stops for each driver, as a fresh state that is loaded
 * at start-up and again on each reset. The tables describe trips by day offset and local time, and
 * seedState turns them into records dated from the `now` it is given, so "today" follows the
 * clock. For each driver it takes the list from tripSeedsFor, makes one trip per entry with its
 * map and stops, then derives each booking from the trips that name it. A trip's uuid and code
 * come from its place in that list, so reordering entries changes both.
 */
import { createHash } from 'node:crypto';
import { iso, localClock, localMidnight, localTime } from '../clock';
import { densify, encode, lengthKm } from '../geo/polyline';
import type { Driver, GuideContact, RoutePath } from '../types';
import type { SimBooking, SimPoint, SimTrip, Text, TripMapData, TripsState } from './model';
import { POINT, STATUS } from './model';
import { AREAS, type AreaName, type LatLngPair, type SeedStop } from './streets';

// Positions e2e tests can set: every seeded stop by area, in route order, and one far from all.
export const SEED_POSITIONS = {
  hoanKiem: AREAS.hoanKiem.stops,
  baDinh: AREAS.baDinh.stops,
  tayHo: AREAS.tayHo.stops,
  noiBai: AREAS.noiBai.stops,
  quan1: AREAS.quan1.stops,
  benThanh: AREAS.benThanh.stops,
  tanSonNhat: AREAS.tanSonNhat.stops,
  far: { address: 'Đảo Cát Bà, Hải Phòng', latitude: 20.7276, longitude: 107.0487 },
} as const satisfies Record<AreaName, readonly SeedStop[]> & { far: SeedStop };

// UUID-shaped and stable across resets, so tests can address seeded records directly.
export const seedUuid = (...parts: (string | number)[]): string => {
  // The same parts in the same order give the same id, which lets a trip and its booking be linked
  // without a lookup. Parts are joined with ":", so 1 and "1" count as equal.
  const h = createHash('sha1').update(parts.join(':')).digest('hex');
  // Hex digits 12 and 16 of the hash are dropped for a fixed 5 and a, the places where a UUID
  // holds its version and variant. The remaining digits up to 32 fill the other places.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
};

const TRIP_COLOR = '#1E88E5';
const TRANSFER_COLOR = '#F57C00';
const MINUTE = 60 * 1000;

type BookingKey = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H' | 'I';

/**
 * A trip before it has a driver or a date. Optional texts left out here become null in the record,
 * while the text 'null' is kept as it stands.
 */
interface TripSeed {
  name: string;
  route: string;
  area: AreaName;
  /**
   * Days from the day of `now`: 0 is today, 1 tomorrow. `at` is the local hour and minute on that
   * day.
   */
  day: number;
  at: [number, number];
  /**
   * A plain number rather than a STATUS value, because one seed uses 500, which STATUS does not
   * list.
   */
  status: number;
  confirmed: boolean;
  /**
   * Trips of one driver with the same letter share one booking, and their times set its dates.
   */
  booking: BookingKey;
  guides?: GuideContact[];
  stewardessName?: Text;
  plate?: Text;
  vehicleCode?: Text;
  vehicleTime?: Text;
  routeNote?: Text;
  locationPickup?: Text;
  /**
   * Clears only timePickup; pickUpAt is still filled from `day` and `at`.
   */
  noPickupTime?: boolean;
  Highway?: boolean;
  /**
   * Copied to the trip as written. The distances inside the map are measured from the drawn lines
   * instead.
   */
  distance: number;
  // The trip line leaves a null between its first legs; the transfer list stays empty.
  gapInTripLine?: boolean;
  noTransfer?: boolean;
  // A long route: this many stops, 50 m apart northwards from the area's first stop.
  stops?: number;
}

/**
 * Trips hold these same objects, not copies, so editing a trip's guideInfo in place would show on
 * other trips and outlast a reset.
 */
const GUIDES: GuideContact[] = [
  { name: 'Nguyễn Thu Hà', phone: '0912345678' },
  { name: 'Trần Minh Đức', phone: '0987654321' },
];

/**
 * Spread straight into the SimBooking, so the field names must match that type.
 */
interface BookingSeed {
  enterprise: string;
  typeContact: Text;
  guestNumber: number;
  nameCountry: string | null;
  note: Text;
}

/**
 * No dates here: they come from the trips of each booking. Each driver with trips under a key gets
 * a separate record with this text.
 */
const BOOKINGS: Record<BookingKey, BookingSeed> = {
  A: {
    enterprise: 'Công ty TNHH Du lịch Hoa Sen',
    typeContact: 'công ty lữ hành',
    guestNumber: 29,
    nameCountry: 'Hàn Quốc',
    note: 'Khách cần xe có wifi và nước uống',
  },
  B: { enterprise: 'Trần Thị Bích Ngọc', typeContact: 'null', guestNumber: 4, nameCountry: null, note: 'null' },
  // No customer data at all.
  C: { enterprise: '', typeContact: null, guestNumber: 0, nameCountry: null, note: null },
  D: {
    enterprise: 'Công ty CP Lữ hành Saigontourist',
    typeContact: 'đại lý',
    guestNumber: 12,
    nameCountry: 'Nhật Bản',
    note: 'Khách VIP, đón đúng giờ',
  },
  E: { enterprise: 'Đoàn Trường THPT Chu Văn An', typeContact: 'trường học', guestNumber: 45, nameCountry: 'Việt Nam', note: null },
  F: { enterprise: 'Công ty Vận tải Sao Mai', typeContact: 'doanh nghiệp', guestNumber: 16, nameCountry: 'Việt Nam', note: 'Xuất hóa đơn VAT' },
  G: { enterprise: 'Gia đình anh Bình', typeContact: 'cá nhân', guestNumber: 7, nameCountry: 'Việt Nam', note: null },
  H: { enterprise: 'Tập đoàn Hòa Phát', typeContact: 'doanh nghiệp', guestNumber: 30, nameCountry: 'Việt Nam', note: 'Đón tại cổng chính' },
  I: { enterprise: 'Đoàn khách Thái Lan', typeContact: 'đại lý', guestNumber: 20, nameCountry: 'Thái Lan', note: null },
};

// Trips outside today, shared by every driver.
const LATER_TRIPS: TripSeed[] = [
  {
    name: 'Hạ Long - Hà Nội (ngày mai)',
    route: 'Tuyến Hạ Long - Hà Nội',
    area: 'tayHo',
    day: 1,
    at: [8, 0],
    status: STATUS.WAITING,
    confirmed: true,
    booking: 'A',
    guides: [GUIDES[0]],
    plate: '29B-123.45',
    Highway: true,
    distance: 165,
  },
  {
    name: 'Nội Bài - Tây Hồ (00:30 ngày mai)',
    route: 'Tuyến Nội Bài - Tây Hồ',
    area: 'noiBai',
    day: 1,
    at: [0, 30],
    status: STATUS.WAITING,
    confirmed: false,
    booking: 'D',
    vehicleCode: 'QH1521',
    vehicleTime: '00:05:00',
    plate: '30F-456.78',
    Highway: true,
    distance: 26,
  },
  {
    name: 'Hà Nội - Sa Pa (4 ngày nữa)',
    route: 'Tuyến Hà Nội - Sa Pa',
    area: 'baDinh',
    day: 4,
    at: [10, 0],
    status: STATUS.WAITING,
    confirmed: false,
    booking: 'A',
    guides: GUIDES,
    Highway: true,
    distance: 315,
  },
  {
    name: 'Hà Nội - Ninh Bình (5 ngày nữa)',
    route: 'Tuyến Hà Nội - Ninh Bình',
    area: 'hoanKiem',
    day: 5,
    at: [7, 0],
    status: STATUS.WAITING,
    confirmed: false,
    booking: 'D',
    Highway: true,
    distance: 95,
  },
];

// Today's trips of an ordinary driver: every status, with and without the optional facts.
const TODAY_TRIPS: TripSeed[] = [
  {
    name: 'Hà Nội - Hạ Long (chờ xác nhận)',
    route: 'Tuyến Hà Nội - Hạ Long',
    area: 'hoanKiem',
    day: 0,
    at: [7, 30],
    status: STATUS.WAITING,
    confirmed: false,
    booking: 'A',
    guides: GUIDES,
    stewardessName: 'Lê Thị Mai',
    plate: '29B-123.45',
    vehicleCode: 'VN214',
    vehicleTime: '07:00:00',
    routeNote: 'Đón khách tại sảnh khách sạn',
    locationPickup: 'Khách sạn Metropole, 15 Ngô Quyền',
    Highway: true,
    distance: 165,
  },
  {
    name: 'Nội Bài - Hoàn Kiếm (đã xác nhận)',
    route: 'Tuyến Nội Bài - Hoàn Kiếm',
    area: 'noiBai',
    day: 0,
    at: [9, 0],
    status: STATUS.WAITING,
    confirmed: true,
    booking: 'B',
    plate: '30F-456.78',
    vehicleCode: 'VJ133',
    vehicleTime: '08:35:00',
    locationPickup: 'Sảnh đến quốc nội T1',
    Highway: true,
    distance: 28,
  },
  {
    name: 'Hoàn Kiếm - Ba Đình (đang thực hiện)',
    route: 'Tuyến nội thành Hà Nội',
    area: 'baDinh',
    day: 0,
    at: [6, 0],
    status: STATUS.STARTED,
    confirmed: true,
    booking: 'B',
    guides: [GUIDES[1]],
    stewardessName: 'Phạm Thu Trang',
    plate: '29B-123.45',
    routeNote: 'Khách tham quan Lăng Bác và Văn Miếu',
    distance: 6.5,
    gapInTripLine: true,
  },
  {
    name: 'Tây Hồ - Cầu Giấy (đã đón khách)',
    route: 'Tuyến Tây Hồ - Cầu Giấy',
    area: 'tayHo',
    day: 0,
    at: [5, 0],
    status: STATUS.PICKED_UP,
    confirmed: true,
    booking: 'B',
    guides: [GUIDES[0]],
    stewardessName: 'null',
    plate: '29B-123.45',
    locationPickup: 'Chùa Trấn Quốc',
    distance: 9,
  },
  {
    name: 'Quận 1 - Tân Sơn Nhất (đã trả khách)',
    route: 'Tuyến Quận 1 - Tân Sơn Nhất',
    area: 'quan1',
    day: 0,
    at: [4, 0],
    status: STATUS.FINISHED,
    confirmed: true,
    booking: 'C',
    plate: '51B-678.90',
    vehicleCode: 'VN7201',
    vehicleTime: '06:10:00',
    distance: 8.5,
    noTransfer: true,
  },
  {
    name: 'Bến Thành - Củ Chi (đã xác nhận)',
    route: 'Tuyến Bến Thành - Củ Chi',
    area: 'benThanh',
    day: 0,
    at: [13, 30],
    status: STATUS.WAITING,
    confirmed: true,
    booking: 'C',
    guides: [GUIDES[1]],
    plate: '51B-678.90',
    routeNote: 'null',
    locationPickup: 'null',
    noPickupTime: true,
    Highway: true,
    distance: 45,
  },
  {
    name: 'Tân Sơn Nhất - Vũng Tàu (đã hủy)',
    route: 'Tuyến Tân Sơn Nhất - Vũng Tàu',
    area: 'tanSonNhat',
    day: 0,
    at: [3, 0],
    status: 500,
    confirmed: true,
    booking: 'D',
    Highway: true,
    distance: 98,
  },
];

/**
 * Seven areas against five statuses: the pairing repeats only after 35 trips, so the 25 of the
 * busy day all differ in area and status together.
 */
const BUSY_AREAS: AreaName[] = ['hoanKiem', 'baDinh', 'tayHo', 'noiBai', 'quan1', 'benThanh', 'tanSonNhat'];
/**
 * Status with its confirmed flag; only a waiting trip may be unconfirmed. Five entries match five
 * trips per booking, so each busy booking holds one of each.
 */
const BUSY_STATUSES: [number, boolean][] = [
  [STATUS.WAITING, false],
  [STATUS.WAITING, true],
  [STATUS.STARTED, true],
  [STATUS.PICKED_UP, true],
  [STATUS.FINISHED, true],
];

// 25 trips today, 40 minutes apart from 05:00, five to a booking.
const busyDay = (): TripSeed[] =>
  Array.from({ length: 25 }, (_, i) => {
    const area = BUSY_AREAS[i % BUSY_AREAS.length];
    const [status, confirmed] = BUSY_STATUSES[i % BUSY_STATUSES.length];
    // Minutes since midnight, split into hour and minute below. Trip 2 gives 340, so 05:40; the
    // last gives 300 + 24 * 40 = 1260, so 21:00.
    const minutes = 5 * 60 + i * 40;
    const label = AREAS[area].stops[0].address.split(',')[0];
    return {
      name: `Chuyến ${String(i + 1).padStart(2, '0')} - ${label}`,
      route: `Tuyến số ${i + 1}`,
      area,
      day: 0,
      at: [Math.floor(minutes / 60), minutes % 60],
      status,
      confirmed,
      booking: (['E', 'F', 'G', 'H', 'I'] as const)[Math.floor(i / 5)],
      guides: i % 3 === 0 ? [GUIDES[i % 2]] : [],
      plate: AREAS[area].city === 'HN' ? '29B-123.45' : '51B-678.90',
      distance: 5 + i,
    };
  });

export const BUSY_DRIVER = '0900000006';

// The check-in driver also has a started trip of 24 stops, longer than a screen: standing at its
// tenth stop, stops 2 to 18 are all within reach. Last in the list, so the other trips keep their codes.
const LONG_ROUTE_DRIVER = '0900000004';
const LONG_ROUTE: TripSeed = {
  name: 'Hoàn Kiếm - 24 điểm đón (đang thực hiện)',
  route: 'Tuyến 24 điểm đón',
  area: 'hoanKiem',
  day: 0,
  at: [6, 0],
  status: STATUS.STARTED,
  confirmed: true,
  booking: 'E',
  plate: '29B-123.45',
  distance: 1.2,
  stops: 24,
};

/**
 * The place in the returned list feeds the trip's uuid, code and creation time, so new entries
 * belong at the end. An ordinary driver gets 7 + 4 = 11 trips, the long-route driver 12, the busy
 * one 29.
 */
export const tripSeedsFor = (driver: Driver): TripSeed[] => {
  if (driver.mobileNumber === BUSY_DRIVER) return [...busyDay(), ...LATER_TRIPS];
  const own = driver.mobileNumber === LONG_ROUTE_DRIVER ? [LONG_ROUTE] : [];
  return [...TODAY_TRIPS, ...LATER_TRIPS, ...own];
};

/**
 * 50 metres as degrees of latitude, at about 111195 metres to a degree. It suits only north-south
 * steps, since a degree of longitude shrinks away from the equator.
 */
const STOP_SPACING_DEG = 50 / 111195;
const stopsOf = (seed: TripSeed): readonly SeedStop[] => {
  // A count of 0 is treated like no count and gives the area's own stops.
  if (!seed.stops) return AREAS[seed.area].stops;
  const first = AREAS[seed.area].stops[0];
  // Stop 1 lies on the area's first stop and stop 24 lies 23 * 50 = 1150 m north of it.
  return Array.from({ length: seed.stops }, (_, i) => ({
    address: `Điểm đón số ${i + 1}, phố Đinh Tiên Hoàng`,
    latitude: first.latitude + i * STOP_SPACING_DEG,
    longitude: first.longitude,
  }));
};

const toPath = (pairs: readonly LatLngPair[]): string =>
  encode(densify(pairs.map(([a, b]) => [a, b] as [number, number])));

/**
 * Draws the area's own legs and stops; `stops` in the seed changes the list of points, not this
 * map.
 */
const mapFor = (seed: TripSeed): TripMapData => {
  const area = AREAS[seed.area];
  // Leg i joins stop i to stop i + 1 through its corners, so an area needs at least one more stop
  // than it has legs.
  const legs = area.legs.map((corners, i) => {
    const from = area.stops[i];
    const to = area.stops[i + 1];
    return [[from.latitude, from.longitude], ...corners, [to.latitude, to.longitude]] as LatLngPair[];
  });
  const tripLines: (string | null)[] = legs.map(toPath);
  // Inserts without replacing: lines [a, b] become [a, null, b]. The length is measured from the
  // legs, so the gap does not shorten it.
  if (seed.gapInTripLine) tripLines.splice(1, 0, null);
  const allTrip = legs.flatMap((leg) => densify(leg.map(([a, b]) => [a, b] as [number, number])));
  const transfer = densify(area.transfer.map(([a, b]) => [a, b] as [number, number]));
  const pathTrip: RoutePath = { path: tripLines, color: TRIP_COLOR, distance: lengthKm(allTrip) };
  const path: RoutePath = seed.noTransfer
    ? { path: [], color: TRANSFER_COLOR, distance: 0 }
    : { path: [encode(transfer)], color: TRANSFER_COLOR, distance: lengthKm(transfer) };
  const first = area.stops[0];
  // Positions hold latitude in x and longitude in y, the order isPosition checks its ranges by.
  return { pathTrip, path, locationBooking: { x: first.latitude, y: first.longitude } };
};

// Stops of a trip already past pick-up carry what the driver reported there.
const pointOutcome = (tripStatus: number, i: number): { status: number; note: string } => {
  // Waiting and started trips have every stop open; the later outcomes begin at PICKED_UP.
  if (tripStatus < STATUS.PICKED_UP) return { status: POINT.OPEN, note: '' };
  // Three outcomes repeat along the route. For a picked-up trip they are arrived, skipped,
  // arrived, with no note on the skipped one; from FINISHED up, 500 included, the third is settled
  // and the skipped stop has a note.
  const done = [
    { status: POINT.ARRIVED, note: 'Đã đón đủ khách' },
    { status: POINT.SKIPPED, note: tripStatus === STATUS.PICKED_UP ? '' : 'Khách hủy điểm đón' },
    { status: tripStatus === STATUS.PICKED_UP ? POINT.ARRIVED : POINT.SETTLED, note: '' },
  ];
  return done[i % done.length];
};

/**
 * Makes new maps and records on each call, so nothing written to the old trips, bookings or stops
 * carries over. Checklists and writes start empty.
 */
export const seedState = (drivers: readonly Driver[], now: number): TripsState => {
  const state: TripsState = {
    trips: new Map(),
    bookings: new Map(),
    points: new Map(),
    checklists: new Map(),
    writes: [],
  };
  // Creation dates count from here, one minute further per trip, so sorting by createdAt gives the
  // list order.
  const created = localMidnight(now, -7);
  for (const driver of drivers) {
    // Only a literal true turns on the kilometre figures; a missing switch leaves them null.
    const km = driver.switches.isKmDauCuoi === true;
    // The last two digits of the phone mark the codes: the busy driver's first trip is T0601 in
    // booking B06E. Drivers sharing these digits would get the same codes.
    const tag = driver.mobileNumber.slice(-2);
    const seeds = tripSeedsFor(driver);
    const bookingTrips = new Map<BookingKey, SimTrip[]>();
    seeds.forEach((seed, index) => {
      const uuid = seedUuid(driver.mobileNumber, 'trip', index);
      // Must use the same parts as the booking's own uuid further down, or the trip would point to
      // no booking.
      const bookingUuid = seedUuid(driver.mobileNumber, 'booking', seed.booking);
      const pickUp = localTime(now, seed.day, seed.at[0], seed.at[1]);
      const area = AREAS[seed.area];
      // Compared by order, so a trip with status 500 also counts as started, picked up and
      // finished and carries those times.
      const started = seed.status >= STATUS.STARTED;
      // Derived times hang on pickUp: drop-off and finish 3 hours later, pick-up of guests 30
      // minutes later. The vehicle id comes from the plate alone, so one plate means one vehicle
      // for all drivers.
      const trip: SimTrip = {
        uuid,
        bookingsUuid: bookingUuid,
        name: seed.name,
        fixedRoutesName: seed.route,
        bookingsCode: `B${tag}${seed.booking}`,
        tripsCode: `T${tag}${String(index + 1).padStart(2, '0')}`,
        pickUpAt: iso(pickUp),
        dropOffAt: iso(pickUp + 3 * 60 * MINUTE),
        status: seed.status,
        comfirmedByDriver: seed.confirmed,
        pickUp: area.stops[0].address,
        locationPickup: seed.locationPickup ?? null,
        timePickup: seed.noPickupTime ? null : localClock(pickUp),
        vehicleCode: seed.vehicleCode ?? null,
        vehicleTime: seed.vehicleTime ?? null,
        routeNote: seed.routeNote ?? null,
        guideInfo: seed.guides ?? [],
        stewardessName: seed.stewardessName ?? null,
        plate: seed.plate ?? null,
        vehicleId: seed.plate ? seedUuid('vehicle', seed.plate) : null,
        kmBegin: km && started ? 12000 : null,
        kmFinish: km && seed.status >= STATUS.FINISHED ? 12125 : null,
        Highway: seed.Highway ?? false,
        distance: seed.distance,
        createdAt: iso(created + index * MINUTE),
        driverMobile: driver.mobileNumber,
        driverUuid: driver.uuid,
        map: mapFor(seed),
        startedAt: started ? iso(pickUp) : null,
        startPosition: null,
        pickedUpAt: seed.status >= STATUS.PICKED_UP ? iso(pickUp + 30 * MINUTE) : null,
        finishedAt: seed.status >= STATUS.FINISHED ? iso(pickUp + 3 * 60 * MINUTE) : null,
        kmBeginActual: null,
        kmFinishActual: null,
        guestNumberActual: null,
      };
      state.trips.set(uuid, trip);
      bookingTrips.set(seed.booking, [...(bookingTrips.get(seed.booking) ?? []), trip]);
      // Stops are kept under the trip's uuid in route order, counted from 0. Their estimates are
      // 20 minutes apart: a 06:00 trip reaches its third stop at 06:40.
      const points: SimPoint[] = stopsOf(seed).map((s, i) => ({
        uuid: seedUuid(uuid, 'point', i),
        tripId: uuid,
        order: i,
        pickUpAddress: s.address,
        pickUpLocation: { x: s.latitude, y: s.longitude },
        estimateTime: iso(pickUp + i * 20 * MINUTE),
        ...pointOutcome(seed.status, i),
        URL: [],
        actualLocation: null,
        updatedAt: null,
      }));
      state.points.set(uuid, points);
    });
    // Runs after all trips of the driver are built, since a booking's dates need every one of
    // them. A key is present only with at least one trip, so the minimum and maximum have values
    // to compare.
    for (const [key, trips] of bookingTrips) {
      const seed = BOOKINGS[key];
      const uuid = seedUuid(driver.mobileNumber, 'booking', key);
      const starts = trips.map((t) => Date.parse(t.pickUpAt));
      const ends = trips.map((t) => Date.parse(t.dropOffAt));
      // Dates span the earliest pick-up to the latest drop-off, cut to midnight. An ordinary
      // driver's booking A has trips today, tomorrow and in 4 days, so it runs from today to day
      // 4.
      const booking: SimBooking = {
        uuid,
        driverMobile: driver.mobileNumber,
        driverUuid: driver.uuid,
        code: `B${tag}${key}`,
        ...seed,
        dateIn: iso(localMidnight(Math.min(...starts))),
        dateOut: iso(localMidnight(Math.max(...ends))),
        createdAt: iso(created),
      };
      state.bookings.set(uuid, booking);
    }
  }
  return state;
};

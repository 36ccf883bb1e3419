/*
 * Serves the schedule calls (free time, calendar marks, days off, timetable) and the place calls,
 * working on the in-memory state behind scheduleState and tripsState. A schedule handler first
 * identifies the driver, then validates the input, then reads or changes only entries with that
 * driver's mobile number, and answers through a view function. The check helpers return null once
 * they have reported a failure, and the handler must then stop and return the reply. Place calls
 * identify their caller by a query token or key instead of a driver.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { iso, localDayKey } from '../clock';
import type { SimContext } from '../context';
import { ownTrip, tripsState } from '../trips/state';
import type { Driver } from '../types';
import { headerToken, isObject, isText, type Body } from '../validate';
import { matchPlaces, nearestPlace, PLACES } from './places';
import { daysOf, dayKeyAfter, newId, scheduleState, type Segment, type SimDayOff, type SimFreeTime } from './state';

export const MSG = {
  badBody: 'Dữ liệu gửi lên không hợp lệ',
  tokenMismatch: 'Mã truy cập không khớp',
  noTrip: 'Không tìm thấy lộ trình',
  noVehicle: 'Xe không thuộc lộ trình',
  badPlace: 'Địa điểm không hợp lệ',
  badWindow: 'Thời gian xe trống phải nằm trong thời gian của chuyến đi',
  noFreeTime: 'Không tìm thấy thông tin xe trống',
  badDay: 'Ngày nghỉ không hợp lệ',
  pastDay: 'Không thể xin nghỉ cho ngày đã qua',
  badSegment: 'Ca nghỉ không hợp lệ',
  noReason: 'Bạn chưa nhập lý do',
  noDayOff: 'Không tìm thấy lịch nghỉ',
  confirmed: 'Lịch nghỉ đã được xác nhận, không thể thay đổi',
  badToken: 'Mã truy cập dịch vụ địa điểm không hợp lệ',
} as const;

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * The pattern fixes the exact shape, with milliseconds and Z; Date.parse then rejects values that
 * fit the shape but are no time, such as month 13.
 */
const isIsoUtc = (v: unknown): v is string => typeof v === 'string' && ISO_UTC.test(v) && !Number.isNaN(Date.parse(v));
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The round trip catches days that Date rolls over: 2023-02-30 becomes 2023-03-02, which no longer
 * equals the input.
 */
const isDay = (v: unknown): v is string =>
  typeof v === 'string' && DAY.test(v) && new Date(`${v}T00:00:00.000Z`).toISOString().slice(0, 10) === v;
/**
 * Groups 1 and 3 hold latitude and longitude, groups 2 and 4 just the decimals. No spaces or plus
 * signs fit. The pattern limits digits, not range: "99,999" matches, so checkFreeTime tests the
 * bounds itself.
 */
const LAT_LNG = /^(-?\d{1,2}(\.\d+)?),(-?\d{1,3}(\.\d+)?)$/;
const SEGMENTS: readonly string[] = ['ALL', 'MORNING', 'EVENING'];

// The place service's token: whatever the local build carries unless another one is configured.
export const placeToken = (): string => process.env.VELOMAR_PLACE_TOKEN ?? 'VelomarSimPlaceTokenVelomarSimPlaceTokenVelomarSimPlaceToken';

/**
 * Exists only after bodyCaller has matched the body's token with the header's, so handlers need
 * not check it again.
 */
interface Caller {
  driver: Driver;
  body: Body;
}

// A signed-in POST or PUT: the header token, repeated in the body.
const bodyCaller = (ctx: SimContext, req: FastifyRequest, reply: FastifyReply): Caller | null => {
  // The driver is settled before the body is looked at, so a caller who is not signed in learns
  // nothing about body errors.
  const driver = ctx.authDriver(req, reply);
  if (!driver) return null;
  if (!isObject(req.body)) {
    ctx.fail422(reply, MSG.badBody);
    return null;
  }
  if (req.body.token !== headerToken(req)) {
    ctx.fail422(reply, MSG.tokenMismatch);
    return null;
  }
  return { driver, body: req.body };
};

/**
 * Leaves out the owner's number and the creation time. The location is copied so that the response
 * object does not share it with the stored entry.
 */
const freeTimeView = ({ driverMobile: _owner, createdAt: _created, ...rest }: SimFreeTime) => ({ ...rest, location: { ...rest.location } });

/**
 * Ids are compared as text, so a numeric id works too. Another driver's entry gives undefined,
 * just like a missing one, and callers answer both with the same message.
 */
const ownFreeTime = (driver: Driver, id: unknown): SimFreeTime | undefined =>
  typeof id === 'string' || typeof id === 'number'
    ? scheduleState().freeTimes.find((entry) => entry.id === String(id) && entry.driverMobile === driver.mobileNumber)
    : undefined;

type FreeTimeFields = Pick<SimFreeTime, 'tripsUuid' | 'vehiclesUuid' | 'startDate' | 'endDate' | 'lastLocation' | 'location' | 'address' | 'note'>;

// The window must lie strictly inside its trip; the place is "lat,lng" text with its description.
const checkFreeTime = (ctx: SimContext, reply: FastifyReply, driver: Driver, body: Body): FreeTimeFields | null => {
  const { tripsUuid, vehiclesUuid, lastLocation, note, startDate, endDate, address } = body;
  if (!isText(tripsUuid) || !isText(vehiclesUuid) || !isText(note) || !isText(address) || !isText(lastLocation)) {
    ctx.fail422(reply, MSG.badBody);
    return null;
  }
  // The trip is looked up for this driver, and it is needed below for both the vehicle and the
  // time limits.
  const trip = ownTrip(driver, tripsUuid);
  if (!trip) {
    ctx.fail422(reply, MSG.noTrip);
    return null;
  }
  if (trip.vehicleId !== vehiclesUuid) {
    ctx.fail422(reply, MSG.noVehicle);
    return null;
  }
  const point = LAT_LNG.exec(lastLocation);
  // The NaN pair only keeps the types simple; the !point test below refuses the input before it
  // could be used.
  const [lat, lng] = point ? [Number(point[1]), Number(point[3])] : [NaN, NaN];
  if (!point || Math.abs(lat) > 90 || Math.abs(lng) > 180 || address.trim() === '') {
    ctx.fail422(reply, MSG.badPlace);
    return null;
  }
  if (!isIsoUtc(startDate) || !isIsoUtc(endDate)) {
    ctx.fail422(reply, MSG.badBody);
    return null;
  }
  const [b, f] = [Date.parse(startDate), Date.parse(endDate)];
  // Both ends are strict. For a trip from 08:00 to 17:00, a window of 08:00 to 10:00 is refused
  // and 08:01 to 10:00 passes. A window of zero length is refused as well.
  if (!(Date.parse(trip.pickUpAt) < b && b < f && f < Date.parse(trip.dropOffAt))) {
    ctx.fail422(reply, MSG.badWindow);
    return null;
  }
  // x carries the latitude and y the longitude, the reverse of the usual map axes. Only checked
  // fields are returned, so extra body keys never reach the stored entry.
  return { tripsUuid, vehiclesUuid, startDate, endDate, lastLocation, location: { x: lat, y: lng }, address, note };
};

/**
 * Pages count from zero and hold 1 to 100 entries. The result is a plain boolean and does not
 * narrow the body's type, which is why the list handler casts the fields afterwards.
 */
const isListQuery = (body: Body): boolean => {
  const { pageLimit, currentPage, orderBy, searchInput, query } = body;
  return (
    typeof pageLimit === 'number' &&
    Number.isSafeInteger(pageLimit) &&
    pageLimit >= 1 &&
    pageLimit <= 100 &&
    typeof currentPage === 'number' &&
    Number.isSafeInteger(currentPage) &&
    currentPage >= 0 &&
    isObject(orderBy) &&
    isText(searchInput) &&
    isObject(query)
  );
};

/**
 * An empty endDay is stored as '' but sent as null. The key reasion is spelled this way in
 * requests, state and responses alike, so renaming it in one place breaks the others.
 */
const dayOffView = (entry: SimDayOff) => ({
  id: entry.id,
  startDay: entry.startDay,
  endDay: entry.endDay === '' ? null : entry.endDay,
  segment: entry.segment,
  reasion: entry.reasion,
  confirmed: entry.confirmed,
  refCreatedBy: { fullName: entry.createdBy },
});

const ownDayOff = (driver: Driver, id: string): SimDayOff | undefined =>
  scheduleState().dayOffs.find((entry) => entry.id === id && entry.driverMobile === driver.mobileNumber);

/**
 * When several days off cover the same day, the one stored first wins.
 */
const coveringDayOff = (driver: Driver, day: string): SimDayOff | undefined =>
  scheduleState().dayOffs.find((entry) => entry.driverMobile === driver.mobileNumber && daysOf(entry).includes(day));

type DayOffFields = Pick<SimDayOff, 'segment' | 'startDay' | 'endDay' | 'reasion'>;

const checkDayOff = (ctx: SimContext, reply: FastifyReply, body: Body): DayOffFields | null => {
  const { segment, startDay, endDay, reasion } = body;
  if (!isText(segment) || !SEGMENTS.includes(segment)) {
    ctx.fail422(reply, MSG.badSegment);
    return null;
  }
  // The end day must be sent: '' means none was given, while a missing field is refused.
  // Zero-padded days sort like dates, so comparing the strings is enough, and an end equal to the
  // start passes.
  if (!isDay(startDay) || !(endDay === '' || (isDay(endDay) && endDay >= startDay))) {
    ctx.fail422(reply, MSG.badDay);
    return null;
  }
  // Only the start day is tested, since the end day cannot be earlier. A start equal to the
  // clock's own day key passes.
  if (startDay < dayKeyAfter(ctx.clock(), 0)) {
    ctx.fail422(reply, MSG.pastDay);
    return null;
  }
  if (!isText(reasion) || reasion.trim() === '') {
    ctx.fail422(reply, MSG.noReason);
    return null;
  }
  // The casts hold because the checks above have already limited segment to SEGMENTS and endDay to
  // '' or a valid day.
  return { segment: segment as Segment, startDay, endDay: endDay as string, reasion };
};

const TRIP_COLOR = '#1A73E8';
const FREE_TIME_COLOR = '#2E9E4F';
const DAY_COLORS = { working: '#ccffcc', off: '#ff9999', none: '#e4e6eb' } as const;

/**
 * A route without an id yields '', which is then looked up like any other id.
 */
const idParam = (req: FastifyRequest): string => {
  const params = req.params as { id?: string };
  return params.id ?? '';
};

const queryText = (req: FastifyRequest, name: string): unknown => (req.query as Record<string, unknown>)[name];

export const registerScheduleCalls = (app: FastifyInstance, ctx: SimContext): void => {
  app.post('/vehicles/free-time/create', async (req, reply) => {
    const caller = bodyCaller(ctx, req, reply);
    if (!caller) return reply;
    const fields = checkFreeTime(ctx, reply, caller.driver, caller.body);
    if (!fields) return reply;
    const at = iso(ctx.clock());
    // The owner comes from the signed-in driver, not from the body. Both timestamps share one
    // clock reading, so they are equal until the first update.
    const entry: SimFreeTime = { id: newId('ft'), driverMobile: caller.driver.mobileNumber, ...fields, createdAt: at, lastUpdatedAt: at };
    scheduleState().freeTimes.push(entry);
    return { message: 'Tạo thành công', data: freeTimeView(entry) };
  });

  app.post('/vehicles/free-time/list', async (req, reply) => {
    const caller = bodyCaller(ctx, req, reply);
    if (!caller) return reply;
    const { body, driver } = caller;
    if (!isListQuery(body)) return ctx.fail422(reply, MSG.badBody);
    const query = body.query as Body;
    let matches: (entry: SimFreeTime) => boolean;
    // The presence of the key decides, even if dates are sent too. An empty list is valid and
    // matches nothing.
    if ('tripsUuid' in query) {
      const list = query.tripsUuid;
      if (!Array.isArray(list) || !list.every(isText)) return ctx.fail422(reply, MSG.badBody);
      matches = (entry) => list.includes(entry.tripsUuid);
    } else if (isIsoUtc(query.startDate) && isIsoUtc(query.endDate)) {
      const [from, to] = [Date.parse(query.startDate), Date.parse(query.endDate)];
      // A report belongs to every day its window touches.
      matches = (entry) => Date.parse(entry.startDate) <= to && Date.parse(entry.endDate) >= from;
    } else {
      return ctx.fail422(reply, MSG.badBody);
    }
    // filter returns a new array, so sorting it leaves the stored order alone.
    const all = scheduleState()
      .freeTimes.filter((entry) => entry.driverMobile === driver.mobileNumber && matches(entry))
      .sort((a, b) => a.lastUpdatedAt.localeCompare(b.lastUpdatedAt));
    const limit = body.pageLimit as number;
    const page = body.currentPage as number;
    // With pageLimit 10 and currentPage 2 this takes entries 20 to 29. A page past the end is
    // empty, while total still counts all matches.
    return { data: all.slice(page * limit, (page + 1) * limit).map(freeTimeView), total: all.length };
  });

  app.post('/vehicles/free-time/read', async (req, reply) => {
    const caller = bodyCaller(ctx, req, reply);
    if (!caller) return reply;
    const entry = ownFreeTime(caller.driver, caller.body.id);
    // The trip is needed for its pick-up and drop-off times, so an entry whose trip is gone is
    // reported as not found.
    const trip = entry ? ownTrip(caller.driver, entry.tripsUuid) : undefined;
    if (!entry || !trip) return ctx.fail422(reply, MSG.noFreeTime);
    return { data: { ...freeTimeView(entry), pickUpAt: trip.pickUpAt, dropOffAt: trip.dropOffAt } };
  });

  app.post('/vehicles/free-time/update', async (req, reply) => {
    const caller = bodyCaller(ctx, req, reply);
    if (!caller) return reply;
    const entry = ownFreeTime(caller.driver, caller.body.id);
    if (!entry) return ctx.fail422(reply, MSG.noFreeTime);
    // The full set of fields is checked again, so a partial update is refused, and a refusal
    // leaves the entry as it was.
    const fields = checkFreeTime(ctx, reply, caller.driver, caller.body);
    if (!fields) return reply;
    // Changes the stored object in place; id, owner and creation time are not among the fields and
    // stay.
    Object.assign(entry, fields, { lastUpdatedAt: iso(ctx.clock()) });
    return { message: 'Cập nhật thành công', data: freeTimeView(entry) };
  });

  app.post('/vehicles/free-time/delete', async (req, reply) => {
    const caller = bodyCaller(ctx, req, reply);
    if (!caller) return reply;
    const entry = ownFreeTime(caller.driver, caller.body.id);
    if (!entry) return ctx.fail422(reply, MSG.noFreeTime);
    const state = scheduleState();
    // Puts a new array on the state object, so the state must be fetched afresh rather than
    // through an array taken earlier.
    state.freeTimes = state.freeTimes.filter((other) => other !== entry);
    return { message: 'Xóa thành công' };
  });

  // Multi-period marks: a bar for a day with trips, another for a day with free time.
  app.post('/scheduler/mobile/filter/list', async (req, reply) => {
    const caller = bodyCaller(ctx, req, reply);
    if (!caller) return reply;
    const { startDate, endDate } = caller.body;
    if (!isIsoUtc(startDate) || !isIsoUtc(endDate) || Date.parse(endDate) < Date.parse(startDate))
      return ctx.fail422(reply, MSG.badBody);
    const [from, to] = [Date.parse(startDate), Date.parse(endDate)];
    // Both ends are included. Only the moment a trip or window starts is tested: one that began
    // before the range gets no mark, even if it runs into it.
    const inside = (at: string) => Date.parse(at) >= from && Date.parse(at) <= to;
    const tripDays = new Set<string>();
    for (const trip of tripsState().trips.values()) {
      // The set folds several trips on one day into a single bar. The day key is local, so it can
      // differ from the date part of the UTC text.
      if (trip.driverMobile === caller.driver.mobileNumber && inside(trip.pickUpAt)) tripDays.add(localDayKey(Date.parse(trip.pickUpAt)));
    }
    const freeDays = new Set(
      scheduleState()
        .freeTimes.filter((entry) => entry.driverMobile === caller.driver.mobileNumber && inside(entry.startDate))
        .map((entry) => localDayKey(Date.parse(entry.startDate))),
    );
    const marks: Record<string, { periods: { startingDay: boolean; endingDay: boolean; color: string }[] }> = {};
    // The union gives each day one entry, even when it has both a trip and free time.
    for (const day of [...new Set([...tripDays, ...freeDays])].sort()) {
      const periods = [];
      // Starting and ending on the same day makes each bar stand alone. The trip bar comes before
      // the free-time bar.
      if (tripDays.has(day)) periods.push({ startingDay: true, endingDay: true, color: TRIP_COLOR });
      if (freeDays.has(day)) periods.push({ startingDay: true, endingDay: true, color: FREE_TIME_COLOR });
      marks[day] = { periods };
    }
    return marks;
  });

  app.post('/v2/sabbatical', async (req, reply) => {
    const caller = bodyCaller(ctx, req, reply);
    if (!caller) return reply;
    const fields = checkDayOff(ctx, reply, caller.body);
    if (!fields) return reply;
    // confirmed starts as null, meaning undecided; only true later blocks changes and deletion.
    const entry: SimDayOff = {
      id: newId('sab'),
      driverMobile: caller.driver.mobileNumber,
      ...fields,
      confirmed: null,
      createdBy: caller.driver.fullName,
    };
    scheduleState().dayOffs.push(entry);
    return { message: 'Tạo lịch nghỉ thành công', data: dayOffView(entry) };
  });

  app.get('/v2/sabbatical/schedule', async (req, reply) => {
    const driver = ctx.authDriver(req, reply);
    if (!driver) return reply;
    const [startDate, endDate] = [queryText(req, 'startDate'), queryText(req, 'endDate')];
    if (!isDay(startDate) || !isDay(endDate) || endDate < startDate) return ctx.fail422(reply, MSG.badDay);
    const days = daysOf({ startDay: startDate, endDay: endDate });
    // Caps the answer, which has one mark for each day asked for.
    if (days.length > 400) return ctx.fail422(reply, MSG.badDay);
    // A driver without a timetable gets an empty map, so each day comes out with status null
    // instead of failing.
    const timetable = scheduleState().timetable.get(driver.mobileNumber) ?? new Map<string, boolean>();
    const marks: Record<string, unknown> = {};
    for (const day of days) {
      // Three states: true is a working day, false a day off, and null a day without an entry. The
      // colour below follows the same three.
      const status = timetable.has(day) ? timetable.get(day) : null;
      const off = coveringDayOff(driver, day);
      // The sab fields appear only on days that a day-off entry covers; status and colour come
      // from the timetable alone.
      marks[day] = {
        color: status === true ? DAY_COLORS.working : status === false ? DAY_COLORS.off : DAY_COLORS.none,
        status,
        ...(off ? { sabId: off.id, sabSegment: off.segment, sabConfirm: off.confirmed } : {}),
      };
    }
    return marks;
  });

  app.get('/v2/sabbatical', async (req, reply) => {
    const driver = ctx.authDriver(req, reply);
    if (!driver) return reply;
    const date = queryText(req, 'date');
    // The date is required; without it the call is refused rather than listing everything.
    if (!isDay(date)) return ctx.fail422(reply, MSG.badDay);
    return scheduleState()
      .dayOffs.filter((entry) => entry.driverMobile === driver.mobileNumber && daysOf(entry).includes(date))
      .map(dayOffView);
  });

  // Fastify prefers a fixed path over a parameter, so /v2/sabbatical/schedule does not end up
  // here, whatever the order of registration.
  app.get('/v2/sabbatical/:id', async (req, reply) => {
    const driver = ctx.authDriver(req, reply);
    if (!driver) return reply;
    const entry = ownDayOff(driver, idParam(req));
    if (!entry) return ctx.fail422(reply, MSG.noDayOff);
    return dayOffView(entry);
  });

  app.put('/v2/sabbatical/:id', async (req, reply) => {
    const caller = bodyCaller(ctx, req, reply);
    if (!caller) return reply;
    const entry = ownDayOff(caller.driver, idParam(req));
    // The id in the body is optional, but if sent it must agree with the path, compared as text.
    if (!entry || (caller.body.id !== undefined && String(caller.body.id) !== entry.id)) return ctx.fail422(reply, MSG.noDayOff);
    // Tested before the new fields, so a confirmed entry gives this message even when the body is
    // invalid too. Entries with null or false can still be edited.
    if (entry.confirmed === true) return ctx.fail422(reply, MSG.confirmed);
    const fields = checkDayOff(ctx, reply, caller.body);
    if (!fields) return reply;
    // confirmed is not among the fields, so an edit leaves it unchanged.
    Object.assign(entry, fields);
    return { message: 'Cập nhật thành công', data: dayOffView(entry) };
  });

  app.delete('/v2/sabbatical/:id', async (req, reply) => {
    const driver = ctx.authDriver(req, reply);
    // Deleting takes the driver from authDriver alone and needs no body token, unlike the POST and
    // PUT calls.
    if (!driver) return reply;
    const entry = ownDayOff(driver, idParam(req));
    if (!entry) return ctx.fail422(reply, MSG.noDayOff);
    if (entry.confirmed === true) return ctx.fail422(reply, MSG.confirmed);
    const state = scheduleState();
    state.dayOffs = state.dayOffs.filter((other) => other !== entry);
    return { message: 'Xóa thành công' };
  });

  app.get('/v2/driver-time-table/detail', async (req, reply) => {
    const driver = ctx.authDriver(req, reply);
    if (!driver) return reply;
    const date = queryText(req, 'date');
    if (!isDay(date)) return ctx.fail422(reply, MSG.badDay);
    const timetable = scheduleState().timetable.get(driver.mobileNumber);
    // Without a timetable or an entry for the day, status is null, as in the schedule call.
    const status = timetable?.has(date) ? timetable.get(date) : null;
    const off = coveringDayOff(driver, date);
    // Without a day off, sabId and refSabbatical are left out, while sabConfirm is still sent as
    // null.
    return off
      ? { date, status, sabId: off.id, sabConfirm: off.confirmed, refSabbatical: dayOffView(off) }
      : { date, status, sabConfirm: null };
  });
};

/**
 * On false the 401 has already been sent, so the handler must only return the reply. A configured
 * token that is not sixty letters and digits makes each of these calls fail, since both tests must
 * pass.
 */
const placeCaller = (req: FastifyRequest, reply: FastifyReply): boolean => {
  const token = queryText(req, 'api_token');
  // The place service issues tokens of sixty letters and digits.
  if (typeof token === 'string' && /^[A-Za-z0-9]{60}$/.test(token) && token === placeToken()) return true;
  void reply.code(401).send({ message: MSG.badToken });
  return false;
};

export const registerPlaceCalls = (place: FastifyInstance, ctx: SimContext): void => {
  place.get('/api/v1/places', async (req, reply) => {
    if (!placeCaller(req, reply)) return reply;
    const input = queryText(req, 'input');
    // The limit of 200 characters applies to the raw input, including surrounding spaces.
    if (!isText(input) || input.trim() === '' || input.length > 200) return ctx.fail422(reply, MSG.badBody);
    // Coordinates are left out here; the client gets them from the call by id below.
    return { data: matchPlaces(input).map(({ id, name, description }) => ({ id, name, description })) };
  });

  place.get('/api/v1/places/:id', async (req, reply) => {
    if (!placeCaller(req, reply)) return reply;
    const found = PLACES.find((entry) => entry.id === idParam(req));
    // An unknown place answers 404, unlike the schedule calls, which report a missing entry
    // through fail422.
    if (!found) return reply.code(404).send({ message: 'Not found' });
    return { id: found.id, name: found.name, description: found.description, location: { lat: found.lat, lng: found.lng } };
  });

  // The geocoding service's reverse lookup, on the same host.
  place.get('/maps/api/geocode/json', async (req, reply) => {
    const latlng = queryText(req, 'latlng');
    const key = queryText(req, 'key');
    const point = isText(latlng) ? LAT_LNG.exec(latlng) : null;
    // Errors keep the results and status shape of the successful answers, so a client can read
    // status in each case.
    if (!point || !isText(key)) return reply.code(400).send({ results: [], status: 'INVALID_REQUEST' });
    // For "21.03,105.85" the nearest entry is Hồ Hoàn Kiếm at about 0.26 km, so its description
    // and id are returned. For "0,0" nothing is within 3 km and results is empty.
    const found = nearestPlace(Number(point[1]), Number(point[3]));
    return found
      ? { results: [{ formatted_address: found.description, place_id: found.id }], status: 'OK' }
      : { results: [], status: 'ZERO_RESULTS' };
  });
};

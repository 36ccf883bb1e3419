/*
 * Registers the calls that list, create, update, delete and read a driver's cost records, and
 * those that return categories, vehicles and a monthly settlement. The POST handlers resolve the
 * caller first, then validate the body, then touch the state; a failed check ends with a 422 and
 * leaves the state unchanged. Costs and incurred charges share one array and are told apart by
 * isCosts. Create, update and delete append to the writes log after changing the array. Records go
 * out through view, which hides internal fields.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { iso } from '../clock';
import type { SimContext } from '../context';
import { ownTrip, tripsState } from '../trips/state';
import { isIsoUtc, isWhole, writeCaller, withoutToken } from '../trips/validate';
import type { Driver } from '../types';
import { headerToken, isFilledText, isObject, isText, type Body } from '../validate';
import { randomUUID } from 'node:crypto';
import { CATEGORIES, INCURRED_KINDS, type CostsState, type SimCost } from './model';
import { settlementFor } from './settlement';

export const COST_MSG = {
  badBody: 'Dữ liệu gửi lên không hợp lệ',
  badQuery: 'Điều kiện lọc không hợp lệ',
  noCategory: 'Danh mục chi phí không tồn tại',
  badValue: 'Số tiền không hợp lệ',
  noTrip: 'Không tìm thấy lộ trình',
  noRecord: 'Không tìm thấy chi phí',
  badKind: 'Loại phát sinh không hợp lệ',
  noContent: 'Chưa nhập lý do',
  badKm: 'Số km không hợp lệ',
  kmOrder: 'Km cuối không được nhỏ hơn km đầu',
  badMonth: 'Tháng hoặc năm không hợp lệ',
  noVehicle: 'Không tìm thấy xe',
} as const;

/**
 * An empty array passes, so images may be empty and an empty tripsID can mean no trip filter.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);
// A typed amount: decimal digits without separators; an untouched edit sends the number back.
const amountOf = (v: unknown): number | null => {
  // Zero, negatives, fractions and numbers beyond the safe integer range all yield null, since
  // they fail here and are not strings either.
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  // Leading zeros are accepted and dropped: "0050" gives 50, while "000" gives null. Twelve digits
  // at most keeps the result an exact integer.
  if (typeof v === 'string' && /^\d{1,12}$/.test(v) && Number(v) > 0) return Number(v);
  return null;
};

/**
 * Drops the owner, the raw trip id and the update time, then returns the trip id under the key
 * tripsId. Requests to create a record still use tripId.
 */
const view = (c: SimCost) => {
  const { driverMobile: _d, tripId: _t, updatedAt: _u, ...rest } = c;
  return { ...rest, tripsId: c.tripId };
};

const MARK_COLOUR = '#FF5900';

type Check = (body: Body) => string | null;

/**
 * Runs the checks in list order and returns the first message, so later checks may rely on what
 * earlier ones proved.
 */
const checks = (...list: Check[]): Check => (body) => {
  for (const check of list) {
    const msg = check(body);
    if (msg) return msg;
  }
  return null;
};

/**
 * A missing key reaches ok as undefined, so a field is required unless its predicate accepts
 * undefined.
 */
const field = (name: string, ok: (v: unknown) => boolean, msg: string): Check => (body) => (ok(body[name]) ? null : msg);

/**
 * The comparison of the two readings must stay after both number checks, because it casts without
 * testing. Equal readings pass: 120 to 120 is fine, 120 to 119 gives kmOrder.
 */
const INCURRED_FIELDS = checks(
  field('type', (v) => (INCURRED_KINDS as readonly unknown[]).includes(v), COST_MSG.badKind),
  field('content', isFilledText, COST_MSG.noContent),
  field('kmBegin', (v) => isWhole(v) && v > 0, COST_MSG.badKm),
  field('kmFinish', (v) => isWhole(v) && v > 0, COST_MSG.badKm),
  (body) => ((body.kmFinish as number) < (body.kmBegin as number) ? COST_MSG.kmOrder : null),
  field('note', isText, COST_MSG.badBody),
  field('images', isTextList, COST_MSG.badBody),
);

/**
 * The name has to be sent as an empty string; the category's name travels in type, which is only
 * checked for being filled.
 */
const COST_FIELDS = checks(
  field('type', isFilledText, COST_MSG.noCategory),
  field('name', (v) => v === '', COST_MSG.badBody),
  field('value', (v) => amountOf(v) !== null, COST_MSG.badValue),
  field('note', isText, COST_MSG.badBody),
  field('images', isTextList, COST_MSG.badBody),
);

/**
 * The state is taken as a function because a reset replaces the whole object; handlers must call
 * it per request and not keep the result.
 */
export const registerCostCalls = (app: FastifyInstance, ctx: SimContext, state: () => CostsState): void => {
  // Call it only after the change succeeded, so that the log holds accepted writes alone. The time
  // comes from the simulator's clock.
  const record = (driver: Driver, call: string, body: Body) =>
    state().writes.push({ at: iso(ctx.clock()), call, driverMobile: driver.mobileNumber, body: withoutToken(body) });
  // A record of another driver is treated like an unknown uuid, so callers answer both with the
  // same message.
  const own = (driver: Driver, uuid: unknown) =>
    typeof uuid === 'string' ? state().costs.find((c) => c.uuid === uuid && c.driverMobile === driver.mobileNumber) : undefined;
  // Sends the 422 itself when there is a message. Callers test the result for truthiness and
  // return the reply, so null must keep meaning that nothing was sent.
  const bad = (reply: FastifyReply, msg: string | null) => (msg ? ctx.fail422(reply, msg) : null);

  // Builds a record for a trip of the driver, with its booking's facts.
  const fresh = (driver: Driver, tripId: string): Omit<SimCost, 'isCosts' | 'type' | 'note' | 'images'> | null => {
    // Null when ownTrip finds no such trip for this driver; create handlers turn that into noTrip
    // before anything is stored.
    const trip = ownTrip(driver, tripId);
    if (!trip) return null;
    const booking = tripsState().bookings.get(trip.bookingsUuid);
    // Read once, so createdAt and updatedAt of a new record are equal.
    const at = iso(ctx.clock());
    return {
      uuid: randomUUID(),
      driverMobile: driver.mobileNumber,
      tripId,
      bookingsCode: trip.bookingsCode,
      fixedRoutesName: trip.fixedRoutesName,
      pickUpAt: trip.pickUpAt,
      statusBooking: 200,
      dateIn: booking?.dateIn ?? trip.pickUpAt,
      dateOut: booking?.dateOut ?? trip.dropOffAt,
      typeContact: booking?.typeContact ?? null,
      guestNumber: booking?.guestNumber ?? 0,
      createdAt: at,
      updatedAt: at,
    };
  };

  app.post('/vehicles/additional/list', async (req, reply) => {
    const caller = writeCaller(ctx, req, reply);
    if (!caller) return reply;
    const { driver, body } = caller;
    const { pageLimit, currentPage, orderBy, view: marks, tripsID, bookingCode, startDate, endDate, searchInput } = body;
    // Only the first page can be asked for; a larger result is reached through pageLimit, up to
    // 10000.
    if (!isWhole(pageLimit) || pageLimit < 1 || pageLimit > 10000 || currentPage !== 0) return ctx.fail422(reply, COST_MSG.badQuery);
    // Exactly one sort is accepted, createdAt ascending, which is the order applied below.
    if (!isObject(orderBy) || orderBy.createdAt !== 1 || Object.keys(orderBy).length !== 1) return ctx.fail422(reply, COST_MSG.badQuery);
    if (marks !== undefined && typeof marks !== 'boolean') return ctx.fail422(reply, COST_MSG.badQuery);
    if (!isTextList(tripsID) || !isText(bookingCode) || searchInput !== '') return ctx.fail422(reply, COST_MSG.badQuery);
    // Both dates empty means no window. One filled date makes it windowed, and the other then
    // fails the ISO check, so half-open windows are refused.
    const windowed = startDate !== '' || endDate !== '';
    if (windowed && (!isIsoUtc(startDate) || !isIsoUtc(endDate) || Date.parse(startDate) > Date.parse(endDate)))
      return ctx.fail422(reply, COST_MSG.badQuery);
    const from = windowed ? Date.parse(startDate as string) : -Infinity;
    const to = windowed ? Date.parse(endDate as string) : Infinity;
    // The filters build a new array, so the sort leaves the stored order alone.
    const found = state()
      .costs.filter((c) => c.driverMobile === driver.mobileNumber)
      .filter((c) => tripsID.length === 0 || tripsID.includes(c.tripId))
      .filter((c) => bookingCode === '' || c.bookingsCode === bookingCode)
      .filter((c) => {
        // Both ends are inclusive, and the window applies to the pickup time, not to when the
        // record was created.
        const at = Date.parse(c.pickUpAt);
        return at >= from && at <= to;
      })
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    // With view set to true the answer is a calendar map, built from all matches without regard to
    // pageLimit.
    if (marks === true) {
      const days: Record<string, { periods: { color: string; startingDay: boolean; endingDay: boolean }[] }> = {};
      for (const c of found) {
        // Shifts by seven hours before cutting the date, so days follow local time: a pickup at
        // 18:00 UTC on 1 May is marked on 2 May. Several records on one day overwrite the same key
        // with the same mark.
        const day = new Date(Date.parse(c.pickUpAt) + 7 * 3600 * 1000).toISOString().slice(0, 10);
        days[day] = { periods: [{ color: MARK_COLOUR, startingDay: true, endingDay: true }] };
      }
      return { data: days };
    }
    // totalLength counts the matches before the cut: 30 matches with a pageLimit of 10 return 10
    // records and a total of 30.
    return { data: found.slice(0, pageLimit).map(view), totalLength: found.length };
  });

  app.post('/vehicles/additional/create', async (req, reply) => {
    const caller = writeCaller(ctx, req, reply);
    if (!caller) return reply;
    const { driver, body } = caller;
    // An inactive category is refused just like an unknown id.
    const category = CATEGORIES.find((c) => c.status && c.id === body.catalogFeesId);
    if (!category) return ctx.fail422(reply, COST_MSG.noCategory);
    if (bad(reply, COST_FIELDS(body))) return reply;
    if (!isText(body.tripId)) return ctx.fail422(reply, COST_MSG.noTrip);
    const base = fresh(driver, body.tripId);
    if (!base) return ctx.fail422(reply, COST_MSG.noTrip);
    const cost: SimCost = {
      ...base,
      isCosts: true,
      catalogFeesId: category.id,
      type: body.type as string,
      name: '',
      value: amountOf(body.value) as number,
      note: body.note as string,
      images: body.images as string[],
    };
    state().costs.push(cost);
    record(driver, 'vehicles/additional/create', body);
    return { data: view(cost) };
  });

  app.post('/vehicles/incurred/create', async (req, reply) => {
    const caller = writeCaller(ctx, req, reply);
    if (!caller) return reply;
    const { driver, body } = caller;
    if (bad(reply, INCURRED_FIELDS(body))) return reply;
    if (!isText(body.tripId)) return ctx.fail422(reply, COST_MSG.noTrip);
    const base = fresh(driver, body.tripId);
    if (!base) return ctx.fail422(reply, COST_MSG.noTrip);
    const charge: SimCost = {
      ...base,
      isCosts: false,
      type: body.type as string,
      content: body.content as string,
      kmBegin: body.kmBegin as number,
      kmFinish: body.kmFinish as number,
      note: body.note as string,
      images: body.images as string[],
    };
    state().costs.push(charge);
    record(driver, 'vehicles/incurred/create', body);
    return { data: view(charge) };
  });

  app.post('/vehicles/additional/update', async (req, reply) => {
    const caller = writeCaller(ctx, req, reply);
    if (!caller) return reply;
    const { driver, body } = caller;
    const found = own(driver, body.uuid);
    if (!found) return ctx.fail422(reply, COST_MSG.noRecord);
    // The stored kind decides, not the body, so an update can't turn a cost into an incurred
    // charge or back.
    if (found.isCosts) {
      if (bad(reply, COST_FIELDS(body))) return reply;
      // A category picked again is sent by name only.
      Object.assign(found, { type: body.type, value: amountOf(body.value) as number, note: body.note, images: body.images });
    } else {
      if (bad(reply, INCURRED_FIELDS(body))) return reply;
      Object.assign(found, { type: body.type, content: body.content, kmBegin: body.kmBegin, kmFinish: body.kmFinish, note: body.note, images: body.images });
    }
    found.updatedAt = iso(ctx.clock());
    record(driver, 'vehicles/additional/update', body);
    return { data: view(found) };
  });

  app.post('/vehicles/additional/delete', async (req, reply) => {
    const caller = writeCaller(ctx, req, reply);
    if (!caller) return reply;
    const { driver, body } = caller;
    const found = own(driver, body.uuid);
    if (!found) return ctx.fail422(reply, COST_MSG.noRecord);
    // The entry found above is the same object as in this array, so indexOf matches by identity.
    state().costs.splice(state().costs.indexOf(found), 1);
    record(driver, 'vehicles/additional/delete', body);
    return { data: { uuid: found.uuid } };
  });

  app.post('/vehicles/additional/read', async (req, reply) => {
    const caller = writeCaller(ctx, req, reply);
    if (!caller) return reply;
    const found = own(caller.driver, caller.body.uuid);
    if (!found) return ctx.fail422(reply, COST_MSG.noRecord);
    return { data: view(found) };
  });

  app.get('/v2/catalog-fee/all', async (req, reply) => {
    if (!ctx.authDriver(req, reply)) return reply;
    const query = req.query as Record<string, unknown>;
    // The filter is compared as an exact string, not parsed; any other spacing or condition is
    // refused.
    if (query.where !== 'status eq true') return ctx.fail422(reply, COST_MSG.badQuery);
    // Returned as a bare array, without the data wrapper used by the POST calls.
    return CATEGORIES.filter((c) => c.status);
  });

  app.get('/v2/driver/vehicles', async (req, reply) => {
    const driver = ctx.authDriver(req, reply);
    if (!driver) return reply;
    return state()
      .vehicles.filter((v) => v.driverMobile === driver.mobileNumber)
      .map(({ uuid, plate }) => ({ uuid, plate }));
  });

  app.get('/v2/category-pay', async (req, reply) => {
    const driver = ctx.authDriver(req, reply);
    if (!driver) return reply;
    const query = req.query as Record<string, unknown>;
    // Accepts "1" to "12" without a leading zero, so "05" is refused.
    const month = typeof query.month === 'string' && /^([1-9]|1[0-2])$/.test(query.month) ? Number(query.month) : null;
    const year = typeof query.year === 'string' && /^\d{4}$/.test(query.year) ? Number(query.year) : null;
    if (month === null || year === null) return ctx.fail422(reply, COST_MSG.badMonth);
    // The vehicle must belong to the caller; its plate and the driver's name go into the
    // settlement.
    const vehicle = state().vehicles.find((v) => v.uuid === query.vehicleId && v.driverMobile === driver.mobileNumber);
    if (!vehicle) return ctx.fail422(reply, COST_MSG.noVehicle);
    // The token travels in its header only.
    if (!headerToken(req)) return ctx.fail422(reply, COST_MSG.badBody);
    return settlementFor(ctx.clock(), month, year, driver.fullName, vehicle.plate);
  });
};

/*
 * Answers the calls that list, read, start, advance and annotate a driver's trips. Each one gets
 * the driver and the body from writeCaller, validates the body and then works on the shared trips
 * state. A trip moves on in two places: a read with viewMap true starts it, and the update call
 * marks it picked up or finished, with startRefusal and updateRefusal deciding whether the step is
 * allowed. Calls that change a trip finish their checks before the first assignment and record the
 * write afterwards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { iso } from '../clock';
import type { SimContext } from '../context';
import { STATUS, type SimTrip } from './model';
import { bookingView, ownTrip, record, tripView, tripsState } from './state';
import { isIsoUtc, isObject, isPosition, isText, MSG, writeCaller } from './validate';
import { startRefusal, updateRefusal } from './workflow';

const MSG_RANGE = 'Khoảng thời gian không hợp lệ';
const MSG_KM = 'Số km không hợp lệ';
const MSG_GUESTS = 'Số khách không hợp lệ';

/**
 * The routes are copied through JSON because they hold nested lists, which a plain spread would
 * share with the stored trip. Null gaps in a path list survive the copy.
 */
const withMap = (trip: SimTrip) => ({
  ...tripView(trip),
  pathTrip: JSON.parse(JSON.stringify(trip.map.pathTrip)) as SimTrip['map']['pathTrip'],
  path: JSON.parse(JSON.stringify(trip.map.path)) as SimTrip['map']['path'],
  locationBooking: { ...trip.map.locationBooking },
});

/**
 * Reads the sort direction for one field: 1 is ascending, -1 descending. Any other value, the
 * string "1" included, gives null, which the callers refuse.
 */
const direction = (order: unknown, field: string): 1 | -1 | null => {
  const v = isObject(order) ? order[field] : undefined;
  return v === 1 || v === -1 ? v : null;
};

// Readings from the route check-in: typed digits, or the number 0 for an empty field.
const isReading = (v: unknown): v is string | number =>
  (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) || (typeof v === 'string' && /^\d+$/.test(v));

export const registerTripCalls = (app: FastifyInstance, ctx: SimContext): void => {
  app.post('/booking/trips/list', async (req, reply) => {
    const caller = writeCaller(ctx, req, reply);
    if (!caller) return reply;
    const { driver, body } = caller;
    const { pageLimit, currentPage, query, searchInput, orderBy } = body;
    // A page holds 1 to 100 trips, and pages count from 0.
    if (typeof pageLimit !== 'number' || !Number.isSafeInteger(pageLimit) || pageLimit < 1 || pageLimit > 100)
      return ctx.fail422(reply, MSG.badBody);
    if (typeof currentPage !== 'number' || !Number.isSafeInteger(currentPage) || currentPage < 0)
      return ctx.fail422(reply, MSG.badBody);
    // Both list calls send the whole query form: an empty search and a sort on the start.
    if (!isText(searchInput)) return ctx.fail422(reply, MSG.badBody);
    const dir = direction(orderBy, 'pickUpAt');
    if (dir === null) return ctx.fail422(reply, MSG.badBody);
    if (!isObject(query) || !isIsoUtc(query.startDate) || !isIsoUtc(query.endDate))
      return ctx.fail422(reply, MSG_RANGE);
    const start = Date.parse(query.startDate);
    const end = Date.parse(query.endDate);
    if (start > end) return ctx.fail422(reply, MSG_RANGE);
    // A blank search trims down to an empty needle, which the filter below lets match any trip.
    const needle = searchInput.trim().toLowerCase();
    // Trips with equal pick-up times are ordered by tripsCode, ascending in both directions, so
    // the order stays definite from one page to the next.
    const matches = [...tripsState().trips.values()]
      .filter((t) => t.driverMobile === driver.mobileNumber)
      .filter((t) => {
        // Both ends count: a trip picked up exactly at endDate is listed, and startDate may equal
        // endDate.
        const at = Date.parse(t.pickUpAt);
        return at >= start && at <= end;
      })
      .filter((t) => !needle || [t.name, t.tripsCode, t.bookingsCode].some((f) => f.toLowerCase().includes(needle)))
      .sort((a, b) => dir * (Date.parse(a.pickUpAt) - Date.parse(b.pickUpAt)) || a.tripsCode.localeCompare(b.tripsCode));
    // With pageLimit 10 and currentPage 2 this takes matches 20 to 29. A page past the end is
    // empty, while totalLength still counts all the matches.
    const page = matches.slice(currentPage * pageLimit, (currentPage + 1) * pageLimit);
    return { data: page.map(tripView), totalLength: matches.length };
  });

  app.post('/booking/mobile/read', async (req, reply) => {
    const caller = writeCaller(ctx, req, reply);
    if (!caller) return reply;
    const { driver, body } = caller;
    if (!isText(body.uuid)) return ctx.fail422(reply, MSG.badBody);
    const dir = direction(body.orderBy, 'createdAt');
    if (dir === null) return ctx.fail422(reply, MSG.badBody);
    // The uuid sent is a trip's, not a booking's. The booking is reached through that trip and
    // returned with this driver's other trips under it.
    const trip = ownTrip(driver, body.uuid);
    const booking = trip && tripsState().bookings.get(trip.bookingsUuid);
    if (!trip || !booking) return ctx.fail422(reply, MSG.noTrip);
    const trips = [...tripsState().trips.values()]
      .filter((t) => t.bookingsUuid === booking.uuid && t.driverMobile === driver.mobileNumber)
      .sort((a, b) => dir * (Date.parse(a.createdAt) - Date.parse(b.createdAt)));
    return { data: bookingView(booking, trips) };
  });

  app.post('/booking/trips/read', async (req, reply) => {
    const caller = writeCaller(ctx, req, reply);
    if (!caller) return reply;
    const { driver, body } = caller;
    if (!isText(body.uuid) || typeof body.viewMap !== 'boolean') return ctx.fail422(reply, MSG.badBody);
    // The position is checked before viewMap is looked at, so a plain read has to send a valid one
    // as well.
    const position = { x: body.x, y: body.y };
    if (!isPosition(position)) return ctx.fail422(reply, MSG.badBody);
    const trip = ownTrip(driver, body.uuid);
    if (!trip) return ctx.fail422(reply, MSG.noTrip);
    // A plain read ends here and neither changes the trip nor records a write.
    if (!body.viewMap) return { data: withMap(trip) };
    // Reading with viewMap true is how the app starts a trip.
    const now = ctx.clock();
    const refusal = startRefusal(trip, driver, body.kmBegin, now);
    if (refusal) return ctx.fail422(reply, refusal);
    trip.status = STATUS.STARTED;
    trip.startedAt = iso(now);
    trip.startPosition = { x: position.x, y: position.y };
    // Any kmBegin that is not a number leaves the trip's earlier reading in place.
    if (typeof body.kmBegin === 'number') trip.kmBegin = body.kmBegin;
    record(now, 'getDetailTrip', driver, trip.uuid, body);
    return { data: withMap(trip) };
  });

  app.post('/booking/trips/update', async (req, reply) => {
    const caller = writeCaller(ctx, req, reply);
    if (!caller) return reply;
    const { driver, body } = caller;
    if (!isText(body.uuid) || typeof body.status !== 'number') return ctx.fail422(reply, MSG.badBody);
    const trip = ownTrip(driver, body.uuid);
    if (!trip) return ctx.fail422(reply, MSG.noTrip);
    // The cast checks nothing at run time; the fields are typed unknown, so updateRefusal has to
    // inspect them itself.
    const refusal = updateRefusal(trip, driver, body as { status: unknown; comfirmedByDriver: unknown; kmFinish: unknown });
    if (refusal) return ctx.fail422(reply, refusal);
    const now = ctx.clock();
    // WAITING only confirms the trip and leaves its status alone, while the two cases below move
    // the status and stamp the time.
    if (body.status === STATUS.WAITING) trip.comfirmedByDriver = true;
    if (body.status === STATUS.PICKED_UP) {
      trip.status = STATUS.PICKED_UP;
      trip.pickedUpAt = iso(now);
    }
    if (body.status === STATUS.FINISHED) {
      trip.status = STATUS.FINISHED;
      trip.finishedAt = iso(now);
      if (typeof body.kmFinish === 'number') trip.kmFinish = body.kmFinish;
    }
    record(now, 'tripUpdate', driver, trip.uuid, body);
    return { data: tripView(trip) };
  });

  // Odometer readings and guest count taken during the route check-in.
  app.put('/booking/trips/:id', async (req: FastifyRequest<{ Params: { id: string } }>, reply) => {
    const caller = writeCaller(ctx, req, reply);
    if (!caller) return reply;
    const { driver, body } = caller;
    if (body.tripId !== req.params.id) return ctx.fail422(reply, MSG.badBody);
    const first = body.kmBeginActual !== undefined;
    const last = body.guestNumber !== undefined || body.kmFinishActual !== undefined;
    // Exactly one form is taken per call: kmBeginActual alone, or kmFinishActual with guestNumber.
    // Sending both forms or neither makes the flags equal and is refused. Either field of the
    // second form sets `last`, so one without the other fails the reading checks below.
    if (first === last) return ctx.fail422(reply, MSG.badBody);
    if (first && !isReading(body.kmBeginActual)) return ctx.fail422(reply, MSG_KM);
    if (last && !isReading(body.kmFinishActual)) return ctx.fail422(reply, MSG_KM);
    if (last && !isReading(body.guestNumber)) return ctx.fail422(reply, MSG_GUESTS);
    const trip = ownTrip(driver, req.params.id);
    if (!trip) return ctx.fail422(reply, MSG.noTrip);
    // Readings are taken only while the trip is started; once guests are picked up, the finish
    // reading and guest count are refused as well.
    if (trip.status !== STATUS.STARTED)
      return ctx.fail422(reply, trip.status < STATUS.STARTED ? 'Lộ trình chưa bắt đầu' : 'Lộ trình đã đón khách');
    // Stored as sent: typed digits stay a string, so "0120" keeps its leading zero.
    if (first) trip.kmBeginActual = body.kmBeginActual as string | number;
    else {
      trip.kmFinishActual = body.kmFinishActual as string | number;
      trip.guestNumberActual = body.guestNumber as string | number;
    }
    record(ctx.clock(), 'updateCheckinRoute', driver, trip.uuid, body);
    return {
      data: {
        ...tripView(trip),
        kmBeginActual: trip.kmBeginActual,
        kmFinishActual: trip.kmFinishActual,
        guestNumber: trip.guestNumberActual,
      },
    };
  });
};

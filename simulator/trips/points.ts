/*
 * Lists the stops of a driver's trip and takes the driver's report on a single stop. A report
 * passes checks of the body, the stop's owner, the trip's status and the stop's own status, and
 * only then changes the stop and is recorded. An open stop takes one report, arrived or skipped;
 * after that it is closed to further ones.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { iso } from '../clock';
import type { SimContext } from '../context';
import { POINT, STATUS } from './model';
import { ownPoint, ownTrip, pointsOf, pointView, record } from './state';
import { isText } from '../validate';
import { isPosition, MSG, writeCaller } from './validate';

const MSG_DONE = 'Điểm dừng đã được cập nhật';
const MSG_ORDER = 'Chưa hoàn thành điểm dừng trước đó';
const MSG_POINT_STATUS = 'Trạng thái điểm dừng không hợp lệ';

// 2, 3, 4 and a missing or zero status all count as settled for the skip rule.
const settled = (status: number | null | undefined): boolean => status !== POINT.OPEN;

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

export const registerPointRoutes = (app: FastifyInstance, ctx: SimContext): void => {
  app.get('/v2/trip-points/:id', async (req: IdRequest, reply) => {
    const driver = ctx.authDriver(req, reply);
    if (!driver) return reply;
    const trip = ownTrip(driver, req.params.id);
    if (!trip) return ctx.fail422(reply, MSG.noTrip);
    return pointsOf(trip.uuid).map(pointView);
  });

  // Here the id is the stop's, while the GET on the same path takes the trip's.
  app.put('/v2/trip-points/:id', async (req: IdRequest, reply) => {
    const caller = writeCaller(ctx, req, reply);
    if (!caller) return reply;
    const { driver, body } = caller;
    const { pointId, status, note, URL, actualLocation, tripId } = body;
    if (pointId !== req.params.id || !isText(note) || !isPosition(actualLocation)) return ctx.fail422(reply, MSG.badBody);
    if (!Array.isArray(URL) || !URL.every(isText)) return ctx.fail422(reply, MSG.badBody);
    if (status !== POINT.ARRIVED && status !== POINT.SKIPPED) return ctx.fail422(reply, MSG_POINT_STATUS);
    const found = ownPoint(driver, req.params.id);
    if (!found) return ctx.fail422(reply, MSG.noPoint);
    const { trip, point } = found;
    // The trip id may be left out, but when sent it must be the trip this stop belongs to.
    if (tripId !== undefined && tripId !== trip.uuid) return ctx.fail422(reply, MSG.badBody);
    // 300 too: skipping the last stop moves the trip on while its point update is still in flight.
    if (trip.status !== STATUS.STARTED && trip.status !== STATUS.PICKED_UP)
      return ctx.fail422(reply, trip.status < STATUS.STARTED ? 'Lộ trình chưa bắt đầu' : 'Lộ trình đã kết thúc');
    if (point.status !== POINT.OPEN) return ctx.fail422(reply, MSG_DONE);
    // Only a skip looks at the stop before it; an arrival may come in any order. With stop 1 still
    // open, skipping stop 2 is refused. Stop 0 has no predecessor, so it can be skipped at once.
    if (status === POINT.SKIPPED) {
      const previous = pointsOf(trip.uuid).find((p) => p.order === point.order - 1);
      if (previous && !settled(previous.status)) return ctx.fail422(reply, MSG_ORDER);
    }
    const now = ctx.clock();
    point.status = status;
    point.note = note;
    // The list and the coordinates are copied, so the stored stop shares no object with the
    // request body, and extra fields sent with the position are not kept.
    point.URL = [...(URL as string[])];
    point.actualLocation = { x: actualLocation.x, y: actualLocation.y };
    point.updatedAt = iso(now);
    record(now, 'updateItemRouteCheckIn', driver, point.uuid, body);
    return { data: pointView(point) };
  });
};

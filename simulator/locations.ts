/*
 * Accepts position reports from signed-in drivers and keeps the recent ones in memory. A report
 * passes through sign-in, the field rules and the trip ownership check in that order, and only
 * then reaches the log, so refused reports leave no trace there. The log is created separately and
 * handed to the route, which lets other code list or clear it.
 */
import type { FastifyInstance } from 'fastify';
import type { SimContext } from './context';
import { ownTrip } from './trips/state';
import { checkBody, headerToken, isFiniteNumber, isFilledText, isText, MESSAGES } from './validate';

export interface LocationEntry {
  driver: string;
  /**
   * x is the latitude and y the longitude, as the limits of 90 and 180 in the route show.
   */
  x: number;
  y: number;
  speed: number | null;
  codeTrips: string;
  uuid: string;
  /**
   * The simulator's clock at arrival, not a time sent by the phone.
   */
  at: string;
}

const MSG = {
  x: 'Vĩ độ không hợp lệ',
  y: 'Kinh độ không hợp lệ',
  speed: 'Tốc độ không hợp lệ',
  codeTrips: 'Mã chuyến không hợp lệ',
  uuid: 'Thiếu mã chuyến đi',
  noTrip: 'Không tìm thấy lộ trình',
} as const;

export interface LocationLog {
  add(entry: LocationEntry): void;
  list(): LocationEntry[];
  clear(): void;
}

const KEEP = 5000;

export const createLocationLog = (): LocationLog => {
  let entries: LocationEntry[] = [];
  return {
    add: (e) => {
      entries.push(e);
      // Drops the oldest first: the 5001st entry pushes out the first.
      if (entries.length > KEEP) entries = entries.slice(-KEEP);
    },
    // A copy, so a caller can sort or trim it without touching the log.
    list: () => [...entries],
    clear: () => {
      entries = [];
    },
  };
};

export const registerLocationRoute = (app: FastifyInstance, ctx: SimContext, log: LocationLog): void => {
  app.post('/locations/push', async (req, reply) => {
    const driver = ctx.authDriver(req, reply);
    if (!driver) return reply;
    const body = checkBody(reply, req.body, [
      { field: 'token', ok: (v) => v === headerToken(req), msg: MESSAGES.tokenMismatch },
      { field: 'x', ok: (v) => isFiniteNumber(v) && Math.abs(v) <= 90, msg: MSG.x },
      { field: 'y', ok: (v) => isFiniteNumber(v) && Math.abs(v) <= 180, msg: MSG.y },
      // Platforms report no speed as null (or a negative number on some phones).
      { field: 'speed', ok: (v) => v === null || isFiniteNumber(v), msg: MSG.speed },
      { field: 'codeTrips', ok: isText, msg: MSG.codeTrips },
      { field: 'uuid', ok: isFilledText, msg: MSG.uuid },
    ]);
    if (!body) return reply;
    // A driver reports positions for his own trips only; another driver's trip reads as unknown.
    if (!ownTrip(driver, body.uuid)) return ctx.fail422(reply, MSG.noTrip);
    // The casts rely on the field rules above, so a loosened rule must be matched here.
    log.add({
      driver: driver.mobileNumber,
      x: body.x as number,
      y: body.y as number,
      speed: body.speed as number | null,
      codeTrips: body.codeTrips as string,
      uuid: body.uuid as string,
      at: new Date(ctx.clock()).toISOString(),
    });
    return { message: 'OK' };
  });
};

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SimContext } from '../context';
import type { Driver, Position } from '../types';
import { headerToken, isObject, MESSAGES, type Body } from '../validate';

// The general body checks, also offered beside the trip ones.
export { isObject, isText, type Body } from '../validate';

export const MSG = {
  badBody: 'Dữ liệu gửi lên không hợp lệ',
  tokenMismatch: MESSAGES.tokenMismatch,
  noTrip: 'Không tìm thấy lộ trình',
  noPoint: 'Không tìm thấy điểm dừng',
} as const;

export const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
// The app sends UTC with milliseconds, ending in "Z".
export const isIsoUtc = (v: unknown): v is string =>
  typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(v) && !Number.isNaN(Date.parse(v));

export const isPosition = (v: unknown): v is Position =>
  isObject(v) &&
  typeof v.x === 'number' &&
  typeof v.y === 'number' &&
  Math.abs(v.x) <= 90 &&
  Math.abs(v.y) <= 180;

export interface Caller {
  driver: Driver;
  body: Body;
}

// A signed-in write: known token in the header, and the same token inside the body.
export const writeCaller = (ctx: SimContext, req: FastifyRequest, reply: FastifyReply): Caller | null => {
  const driver = ctx.authDriver(req, reply);
  if (!driver) return null;
  const body = req.body;
  if (!isObject(body)) {
    ctx.fail422(reply, MSG.badBody);
    return null;
  }
  if (body.token !== headerToken(req)) {
    ctx.fail422(reply, MSG.tokenMismatch);
    return null;
  }
  return { driver, body };
};

// The body as recorded for inspection: everything but the token.
export const withoutToken = (body: Body): Body => {
  const { token: _token, ...rest } = body;
  return rest;
};

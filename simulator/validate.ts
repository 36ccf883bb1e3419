/*
 * Checks request bodies and reports failures in one shape, a 422 whose `errors` list holds a
 * single message. `checkBody` runs a route's rules over the body and returns it as a record, or
 * sends the refusal and returns null, after which the caller must not send another answer.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Body = Record<string, unknown>;

export const MESSAGES = {
  badBody: 'Dữ liệu không hợp lệ',
  tokenMismatch: 'Mã truy cập không khớp',
  forbidden: 'Phiên đăng nhập không hợp lệ',
  superseded: 'Tài khoản này đăng nhập ở máy khác',
} as const;

export const isObject = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);
export const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Text of spaces alone counts as empty, but accepted text is not trimmed.
 */
export const isFilledText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
export const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const fail422 = (reply: FastifyReply, msg: string): FastifyReply =>
  reply.code(422).send({ errors: [{ msg }] });

export const headerToken = (req: FastifyRequest): string | undefined => {
  const raw = req.headers['x-access-token'];
  const value = Array.isArray(raw) ? raw[0] : raw;
  // An empty header reads as missing, so callers have one absent value to handle.
  return value === undefined || value === '' ? undefined : value;
};

// One field rule: a check and the message sent when it fails.
export interface FieldRule {
  field: string;
  ok: (value: unknown) => boolean;
  msg: string;
}

// The body as a record, or a 422 naming the first field that breaks its rule.
export const checkBody = (reply: FastifyReply, body: unknown, rules: readonly FieldRule[]): Body | null => {
  if (!isObject(body)) {
    fail422(reply, MESSAGES.badBody);
    return null;
  }
  // Rules run in the order given and stop at the first failure, since a request can be answered
  // only once.
  for (const rule of rules) {
    if (!rule.ok(body[rule.field])) {
      fail422(reply, rule.msg);
      return null;
    }
  }
  return body;
};

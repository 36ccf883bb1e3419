/*
 * Makes chosen calls fail or stall on demand. A raw description is parsed into a `Fault`, kept in
 * a box, and looked up by path when a request comes in; `apply` then either answers the request
 * itself or lets it go on. Timers and held connections are tracked so that closing the box leaves
 * nothing pending.
 */
import type { FastifyReply } from 'fastify';
import { fail422, isFiniteNumber, isObject, isText } from './validate';

/**
 * The type and the runtime check both derive from this list; a new mode also needs its own case in
 * `apply`.
 */
export const FAULT_MODES = ['slow', 'timeout', '500', '403', '422', 'malformed', 'nodata', 'body'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  path: string;
  mode: FaultMode;
  body?: unknown;
  delayMs?: number;
  // Requests left; absent means until cleared.
  times?: number;
  hits: number;
}

const SLOW_MS = 3000;
// Longer than the app's 20 s time-out, so the app gives up first.
const HOLD_MS = 25000;

const isMode = (v: unknown): v is FaultMode => FAULT_MODES.includes(v as FaultMode);

export const matches = (pattern: string, path: string): boolean =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

// A fault from a POST /dev/faults body, or the reason it is refused.
export const parseFault = (raw: unknown): Fault | string => {
  if (!isObject(raw)) return 'body must be an object';
  const { path, mode, body, delayMs, times } = raw;
  if (!isText(path) || path === '') return 'path must be a non-empty text';
  if (!isMode(mode)) return `mode must be one of ${FAULT_MODES.join(', ')}`;
  if (delayMs !== undefined && !(isFiniteNumber(delayMs) && delayMs >= 0)) return 'delayMs must be a number ≥ 0';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return 'times must be a whole number > 0';
  // Only an absent body is refused; null is a valid body and is sent as such.
  if (mode === 'body' && body === undefined) return 'mode "body" needs a body';
  return {
    path: path.replace(/^\/+/, ''),
    mode,
    ...(body === undefined ? {} : { body }),
    ...(delayMs === undefined ? {} : { delayMs }),
    ...(times === undefined ? {} : { times: times as number }),
    hits: 0,
  };
};

export interface FaultBox {
  add(fault: Fault): void;
  list(): Fault[];
  clear(): void;
  // Answers the request as the matching fault says; false when the request goes on normally.
  apply(path: string, reply: FastifyReply): Promise<boolean>;
  // Drops held requests and pending timers (server closing).
  close(): void;
}

export const createFaultBox = (): FaultBox => {
  let faults: Fault[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const held = new Set<{ destroy(): unknown }>();

  // A timer cleared by `close` never resolves its promise, so the code after the await does not
  // run. That is why `close` destroys the held connections itself.
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  // The newest fault for the path wins; each use counts against its `times`.
  const take = (path: string): Fault | undefined => {
    for (let i = faults.length - 1; i >= 0; i -= 1) {
      const f = faults[i];
      if (!matches(f.path, path)) continue;
      f.hits += 1;
      if (f.times !== undefined) {
        // With `times` 2, the first use leaves 1 and the second leaves 0 and removes the fault,
        // which is still returned for this request.
        f.times -= 1;
        if (f.times <= 0) faults.splice(i, 1);
      }
      return f;
    }
    return undefined;
  };

  return {
    add: (fault) => {
      faults = faults.filter((f) => f.path !== fault.path);
      faults.push(fault);
    },
    list: () => faults.map((f) => ({ ...f })),
    clear: () => {
      faults = [];
    },
    apply: async (path, reply) => {
      const fault = take(path);
      if (!fault) return false;
      switch (fault.mode) {
        case 'slow':
          await wait(fault.delayMs ?? SLOW_MS);
          return false;
        case 'timeout':
          // Takes the reply away from Fastify, so nothing is sent and the connection stays open
          // until it is destroyed below.
          reply.hijack();
          held.add(reply.raw);
          await wait(fault.delayMs ?? HOLD_MS);
          held.delete(reply.raw);
          reply.raw.destroy();
          return true;
        case '500':
          await reply.code(500).send({ message: 'Internal error' });
          return true;
        case '403':
          await reply.code(403).send({ message: 'Tài khoản này đăng nhập ở máy khác' });
          return true;
        case '422': {
          const msg = isObject(fault.body) && isText(fault.body.msg) ? fault.body.msg : 'Dữ liệu không hợp lệ';
          await fail422(reply, msg);
          return true;
        }
        case 'malformed':
          // Cut off in mid-string on purpose: status and content type look right, but parsing
          // fails.
          await reply.code(200).type('application/json; charset=utf-8').send('{"data": [{"uuid": "tr');
          return true;
        case 'nodata':
          await reply.code(200).send({});
          return true;
        case 'body':
          await reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
          return true;
      }
    },
    close: () => {
      timers.forEach((t) => clearTimeout(t));
      timers.clear();
      held.forEach((r) => r.destroy());
      held.clear();
    },
  };
};

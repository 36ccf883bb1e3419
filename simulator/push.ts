/*
 * Keeps the open server-sent event streams of each token and writes push messages into them,
 * logging what was sent. Each channel from createPushChannel holds its own streams, log and timer,
 * while the preset builder is shared by the whole module. A response enters through attach and
 * leaves when its connection closes; send expands a preset, writes one frame to the token's
 * streams and returns the logged entry.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export type PushEvent = 'received' | 'opened';

export interface SentPush {
  token: string;
  event: PushEvent;
  notification: Record<string, unknown>;
  delivered: number;
  at: string;
}

// Browser stand-in for the push service: tokens and one event stream per open page.
export interface PushChannel {
  newToken(): string;
  attach(token: string, res: ServerResponse): void;
  send(token: string, notification: Record<string, unknown>, event: PushEvent, now: number): SentPush;
  sent(): SentPush[];
  clearSent(): void;
  close(): void;
}

const KEEP_ALIVE_MS = 15000;

// Named messages a domain offers to /dev/push/send as `{notification: {preset, data?}}`; the
// sender's own fields and data entries win over the preset's.
export type PushPresetBuilder = (token: string, name: string) => (Record<string, unknown> & { data?: unknown }) | null;
let presetBuilder: PushPresetBuilder | null = null;
export const setPushPresets = (builder: PushPresetBuilder | null): void => {
  presetBuilder = builder;
};

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

const expandPreset = (token: string, notification: Record<string, unknown>): Record<string, unknown> => {
  const { preset, ...own } = notification;
  if (preset === undefined) return notification;
  const built = typeof preset === 'string' && presetBuilder ? presetBuilder(token, preset) : null;
  if (!built) throw Object.assign(new Error(`unknown push preset ${String(preset)}`), { statusCode: 400 });
  // Data is merged one level deep: preset data {a: 1, b: 2} with own data {b: 3} gives {a: 1, b:
  // 3}. Data that is not a plain object counts as empty.
  return { ...built, ...own, data: { ...recordOf(built.data), ...recordOf(own.data) } };
};

export const createPushChannel = (): PushChannel => {
  const streams = new Map<string, Set<ServerResponse>>();
  let log: SentPush[] = [];
  const beat = setInterval(() => {
    streams.forEach((set) => set.forEach((res) => res.write(': keep-alive\n\n')));
  }, KEEP_ALIVE_MS);
  // Without unref the timer alone would keep the Node process running.
  beat.unref();

  return {
    newToken: () => `web-${randomBytes(16).toString('hex')}`,
    attach: (token, res) => {
      const set = streams.get(token) ?? new Set<ServerResponse>();
      set.add(res);
      streams.set(token, set);
      res.on('close', () => {
        set.delete(res);
        // The identity check matters after close(): a late close event must not remove a new set
        // attached under the same token.
        if (set.size === 0 && streams.get(token) === set) streams.delete(token);
      });
      res.write('retry: 2000\n\n');
    },
    send: (token, sentAs, event, now) => {
      // Expanding first means an unknown preset throws before anything is written or logged.
      const notification = expandPreset(token, sentAs);
      const set = streams.get(token);
      // JSON.stringify escapes line breaks, so the payload stays on one data line and the blank
      // line ends the frame.
      const frame = `${event === 'opened' ? 'event: opened\n' : ''}data: ${JSON.stringify(notification)}\n\n`;
      set?.forEach((res) => res.write(frame));
      // Counts the streams written to, not confirmed receipts; with no open page it is 0 and the
      // push is still logged.
      const entry: SentPush = { token, event, notification, delivered: set?.size ?? 0, at: new Date(now).toISOString() };
      log.push(entry);
      return entry;
    },
    sent: () => [...log],
    clearSent: () => {
      log = [];
    },
    close: () => {
      clearInterval(beat);
      streams.forEach((set) => set.forEach((res) => res.end()));
      streams.clear();
    },
  };
};

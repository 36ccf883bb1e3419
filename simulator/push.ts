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

export const createPushChannel = (): PushChannel => {
  const streams = new Map<string, Set<ServerResponse>>();
  let log: SentPush[] = [];
  const beat = setInterval(() => {
    streams.forEach((set) => set.forEach((res) => res.write(': keep-alive\n\n')));
  }, KEEP_ALIVE_MS);
  beat.unref();

  return {
    newToken: () => `web-${randomBytes(16).toString('hex')}`,
    attach: (token, res) => {
      const set = streams.get(token) ?? new Set<ServerResponse>();
      set.add(res);
      streams.set(token, set);
      res.on('close', () => {
        set.delete(res);
        if (set.size === 0 && streams.get(token) === set) streams.delete(token);
      });
      res.write('retry: 2000\n\n');
    },
    send: (token, notification, event, now) => {
      const set = streams.get(token);
      const frame = `${event === 'opened' ? 'event: opened\n' : ''}data: ${JSON.stringify(notification)}\n\n`;
      set?.forEach((res) => res.write(frame));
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

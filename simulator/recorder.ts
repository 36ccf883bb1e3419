import { createHash } from 'node:crypto';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: string;
}

const KEEP = 2000;
const LONG_TEXT = 4096;

// Photo data would swamp the log; long texts keep their start and their length.
const shorten = (value: unknown): unknown => {
  if (typeof value === 'string') {
    return value.length > LONG_TEXT ? `${value.slice(0, 64)}…(${value.length} chars)` : value;
  }
  if (Array.isArray(value)) return value.map(shorten);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shorten(v)]));
  }
  return value;
};

// Tokens never reach /dev/requests in the clear; equal tokens keep equal masks, so a check can still see
// that the header and the body carry the same one.
export const maskToken = (token: string): string =>
  token === '' ? '' : `masked:${createHash('sha256').update(token).digest('hex').slice(0, 8)}`;

const TOKEN_FIELDS = new Set(['token', 'x-access-token']);

const masked = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, TOKEN_FIELDS.has(k.toLowerCase()) && typeof v === 'string' ? maskToken(v) : masked(v)]),
    );
  }
  return value;
};

export interface Recorder {
  add(entry: RecordedRequest): RecordedRequest;
  setBody(entry: RecordedRequest, body: unknown): void;
  list(prefix?: string): RecordedRequest[];
  clear(): void;
}

export const createRecorder = (): Recorder => {
  let entries: RecordedRequest[] = [];
  return {
    add: (raw) => {
      const entry = { ...raw, query: masked(raw.query) as RecordedRequest['query'], headers: masked(raw.headers) as RecordedRequest['headers'] };
      entries.push(entry);
      if (entries.length > KEEP) entries = entries.slice(-KEEP);
      return entry;
    },
    setBody: (entry, body) => {
      entry.body = masked(shorten(body));
    },
    list: (prefix) => (prefix ? entries.filter((e) => e.path.startsWith(prefix)) : [...entries]),
    clear: () => {
      entries = [];
    },
  };
};

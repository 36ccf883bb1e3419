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

export interface Recorder {
  add(entry: RecordedRequest): RecordedRequest;
  setBody(entry: RecordedRequest, body: unknown): void;
  list(prefix?: string): RecordedRequest[];
  clear(): void;
}

export const createRecorder = (): Recorder => {
  let entries: RecordedRequest[] = [];
  return {
    add: (entry) => {
      entries.push(entry);
      if (entries.length > KEEP) entries = entries.slice(-KEEP);
      return entry;
    },
    setBody: (entry, body) => {
      entry.body = shorten(body);
    },
    list: (prefix) => (prefix ? entries.filter((e) => e.path.startsWith(prefix)) : [...entries]),
    clear: () => {
      entries = [];
    },
  };
};

// Reply bodies are checked once, where they arrive: a reader turns "any reply body" into a record
// whose type is true, or into null when the body is not what its call promises (a failure).

export type UnknownRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type Reader<R> = (body: unknown) => R | null;

// Writes whose reply the screen takes no value from: any JSON body means the service took it, `{}`
// and `[]` too, so a driver is never led to send it twice. The client settles a success without a
// JSON body as no reply at all; bare text here is such a body handed over some other way.
export const readAnyReply: Reader<unknown> = (body) => (body === undefined || typeof body === 'string' ? null : body);

export const readTaken: Reader<true> = (body) => (readAnyReply(body) === null ? null : true);

// "A reply with `data`": the body is a record carrying a `data` field.
export const readDataField: Reader<unknown> = (body) =>
  isRecord(body) && 'data' in body && body.data !== undefined ? body.data : null;

// A reply with `data` that is a list: entries that are not records are dropped.
export const readDataList: Reader<UnknownRecord[]> = (body) =>
  isRecord(body) && Array.isArray(body.data) ? recordsOf(body.data) : null;

// A reply whose body itself is the list.
export const readBodyList: Reader<UnknownRecord[]> = (body) => (Array.isArray(body) ? recordsOf(body) : null);

export const recordsOf = (value: unknown): UnknownRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

// Text fields that are not text read as empty.
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// Text the service may send as null or leave out, kept so for the "absent" placeholders.
export const optionalTextOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// A number, or digit text such as "12000"; anything else is null.
export const numberOf = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
};

export const booleanOf = (value: unknown): boolean => value === true;

// A count the service may send as a number or as digit text.
export const countOf = (value: unknown, fallback: number): number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value))
    ? value
    : fallback;

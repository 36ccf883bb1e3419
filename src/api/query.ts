import type { QueryRecord, QueryValue } from './types';

// Percent-encoding as the service expects it: a space is "+", and @ : $ , [ ] stay readable.
const encode = (text: string): string =>
  encodeURIComponent(text)
    .replace(/%40/g, '@')
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');

const asText = (value: Exclude<QueryValue, null | undefined | QueryValue[]>): string => {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

export const serializeQuery = (record: QueryRecord): string => {
  const pairs: string[] = [];
  Object.keys(record).forEach((name) => {
    const value = record[name];
    if (!isPresent(value)) return;
    if (Array.isArray(value)) {
      const listName = encode(`${name}[]`);
      value.filter(isPresent).forEach((item) => {
        // A nested list has no form of its own here: it travels as JSON like a record.
        const text = Array.isArray(item) ? JSON.stringify(item) : asText(item);
        pairs.push(`${listName}=${encode(text)}`);
      });
      return;
    }
    pairs.push(`${encode(name)}=${encode(asText(value))}`);
  });
  return pairs.join('&');
};

// Exactly one "/" between base and path, whatever either side brings.
export const buildUrl = (base: string, path: string, query?: QueryRecord): string => {
  const address = `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const serialized = query ? serializeQuery(query) : '';
  if (!serialized) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${serialized}`;
};

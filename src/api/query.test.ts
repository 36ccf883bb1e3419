/*
 * Fixes the exact text of request addresses, character by character. One set of tables covers how
 * buildUrl joins base, path and an optional record; the other covers how serializeQuery writes
 * each kind of value. The second feeds the first, so a change in encoding alters every address
 * built from a record.
 */
import { buildUrl, serializeQuery } from './query';
import type { QueryRecord } from './types';

const BASE = 'https://svc.example.vn/api';

describe('buildUrl', () => {
  test.each<[string, string, string, string]>([
    ['leading slash on the path', BASE, '/users/read', `${BASE}/users/read`],
    ['no slash on either side', BASE, 'v2/auth/mobile/sign-in', `${BASE}/v2/auth/mobile/sign-in`],
    ['trailing slash on the base', `${BASE}/`, 'cities/list', `${BASE}/cities/list`],
    ['slashes on both sides collapse to one', `${BASE}//`, '//cities/list', `${BASE}/cities/list`],
    ['place service base ends with a slash', 'https://place.example.vn/api/v1/', 'places?input=', 'https://place.example.vn/api/v1/places?input='],
  ])('%s', (_why, base, path, expected) => {
    expect(buildUrl(base, path)).toBe(expected);
  });

  // The separator depends on whether the joined address already holds a "?". A record that
  // serializes to nothing must add no separator either, so { a: null } leaves the address as it
  // was.
  test.each<[string, string, QueryRecord | undefined, string]>([
    ['record starts the query with "?"', 'trips', { page: 1 }, `${BASE}/trips?page=1`],
    ['path with its own query keeps it and appends with "&"', 'places?input=ha+noi', { key: 'abc' }, `${BASE}/places?input=ha+noi&key=abc`],
    ['empty record adds nothing', 'trips', {}, `${BASE}/trips`],
    ['only absent fields adds nothing', 'trips', { a: null, b: undefined }, `${BASE}/trips`],
    ['no record', 'trips', undefined, `${BASE}/trips`],
  ])('%s', (_why, path, query, expected) => {
    expect(buildUrl(BASE, path, query)).toBe(expected);
  });
});

describe('serializeQuery', () => {
  // Expected pairs follow the key order of the record. A real "+" must become %2B, because a bare
  // one stands for a space. The record { a: 1, b: 'x y' } is turned into JSON first and encoded
  // second, which escapes its braces and quotes but keeps colons and commas. The date is built in
  // UTC, where month 0 is January, so the result does not depend on the machine's time zone.
  test.each<[string, QueryRecord, string]>([
    ['space becomes "+"', { q: 'Hà Nội cũ' }, 'q=H%C3%A0+N%E1%BB%99i+c%C5%A9'],
    ['@ : $ , [ ] stay as they are', { v: 'a@b:c$d,e[f]' }, 'v=a@b:c$d,e[f]'],
    ['reserved characters are escaped', { v: 'a&b=c?d/e#f+g%' }, 'v=a%26b%3Dc%3Fd%2Fe%23f%2Bg%25'],
    ['the name is encoded too', { 'from date': 'x&y' }, 'from+date=x%26y'],
    ['list sent once per element under name[]', { ids: [1, 'b c', 3] }, 'ids[]=1&ids[]=b+c&ids[]=3'],
    ['null elements of a list are left out', { ids: [1, null, 2] }, 'ids[]=1&ids[]=2'],
    ['empty list sends nothing', { ids: [], a: 1 }, 'a=1'],
    ['record as its JSON text', { f: { a: 1, b: 'x y' } }, 'f=%7B%22a%22:1,%22b%22:%22x+y%22%7D'],
    ['date as ISO text', { d: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) }, 'd=2024-01-02T03:04:05.006Z'],
    ['booleans and numbers as text, zero and false kept', { a: true, b: false, c: 0, d: 1.5 }, 'a=true&b=false&c=0&d=1.5'],
    ['empty text is kept, null and undefined left out', { a: '', b: null, c: undefined, d: 'x' }, 'a=&d=x'],
  ])('%s', (_why, record, expected) => {
    expect(serializeQuery(record)).toBe(expected);
  });
});

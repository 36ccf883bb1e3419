/*
 * Exercises the readers that turn raw trip, list, booking and map replies into typed records.
 * Damaged fields fall back to defaults and damaged entries are dropped, whereas a reply without
 * its required container gives null. Most cases spread one valid trip and spoil a few fields, so a
 * failure points at the field that was changed.
 */
import { tripRecord } from '../../test/trips';
import { kmOf, readBooking, readTripDetail, readTripList, readTripRecord } from './replies';

const trip = tripRecord();

describe('a trip record read from any record', () => {
  test.each<[string, unknown, number]>([
    ['a number', 12000, 12000],
    // The start reading sent as digit text must compare as the number it is.
    ['digit text', '12000', 12000],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['other text', 'abc', 0],
    ['negative', -5, 0],
  ])('a reading sent as %s', (_why, value, km) => {
    // Zero is the floor: "abc" has no numeric value and -5 fails the `km > 0` test, so both read
    // as 0.
    expect(kmOf(value)).toBe(km);
    expect(readTripRecord({ ...trip, kmBegin: value, kmFinish: value })).toMatchObject({ kmBegin: km, kmFinish: km });
  });

  test('guides that are not records are dropped and text fields that are not text read as empty', () => {
    const read = readTripRecord({
      ...trip,
      guideInfo: [null, 5, { name: 7, phone: '0901' }, { name: 'Lan', phone: '0902' }],
      name: { vi: 'x' },
      locationPickup: 12,
      plate: null,
    });
    // Required text falls back to "" (the object in `name`), optional text to null (the 12 in
    // `locationPickup`).
    expect(read).toMatchObject({
      guideInfo: [
        { name: '', phone: '0901' },
        { name: 'Lan', phone: '0902' },
      ],
      name: '',
      locationPickup: null,
      plate: null,
    });
  });

  test.each<[string, unknown, number]>([
    ['as text', '300', 300],
    ['missing', undefined, Number.NaN],
  ])('a status %s', (_why, status, read) => {
    // `toBe` compares with Object.is, so NaN matches NaN here; a `===` comparison would fail the
    // missing case.
    expect(readTripRecord({ ...trip, status })?.status).toBe(read);
  });

  // `[trip]` shows that a list holding a valid trip is still not a record.
  test.each([null, 'x', [trip], 4])('%p is not a trip', (value) => {
    expect(readTripRecord(value)).toBeNull();
  });
});

// [why, body, uuids of the page and its count, or null for a failed read]
test.each<[string, unknown, [string[], number | string] | null]>([
  ['a full page', { data: [trip], totalLength: 25 }, [['t-1'], 25]],
  ['an empty page is a list, not a failure', { data: [], totalLength: 0 }, [[], 0]],
  ['a count sent as text is kept', { data: [trip], totalLength: '3' }, [['t-1'], '3']],
  ['a missing count falls back to the page size', { data: [trip] }, [['t-1'], 1]],
  ['entries that are not records are dropped', { data: [null, 'x', trip], totalLength: 3 }, [['t-1'], 3]],
  ['no data field', { totalLength: 4 }, null],
  ['data that is not a list', { data: { uuid: 't1' } }, null],
  ['a text body', '<html>bad gateway</html>', null],
  ['no body', undefined, null],
])('list page: %s', (_why, body, expected) => {
  const page = readTripList(body);
  // A failed read short-circuits to null and is compared as null. When entries are dropped the
  // count stays as sent: three entries with one usable trip still give 3.
  expect(page && [page.data.map((t) => t.uuid), page.totalLength]).toEqual(expected);
});

describe('the booking read', () => {
  test('a null guide keeps the booking readable', () => {
    const read = readBooking({
      data: { code: 'G1', enterprise: 'ACME', guestNumber: '12', nameCountry: null, detailRoute: [{ ...trip, guideInfo: [null, 5, { name: 7 }] }, null] },
    });
    expect(read?.booking).toMatchObject({ code: 'G1', enterprise: 'ACME', guestNumber: 12, nameCountry: null });
    // One inner list proves the null trip was dropped, and its single guide shows that null and 5
    // went while `{ name: 7 }` stayed with empty texts.
    expect(read?.trips.map((t) => t.guideInfo)).toEqual([[{ name: '', phone: '' }]]);
  });

  test.each<[string, unknown]>([
    ['no data', {}],
    ['data without its trips', { data: { code: 'G1' } }],
    ['trips that are not a list', { data: { detailRoute: {} } }],
    ['a text body', 'oops'],
  ])('%s is a failed read', (_why, body) => {
    expect(readBooking(body)).toBeNull();
  });
});

describe('the map read', () => {
  test('routes keep text entries and null gaps; a place needs both numbers', () => {
    // The 7 in `path` turns into a null gap instead of being removed, so the list keeps its length
    // of three.
    const read = readTripDetail({
      data: {
        ...trip,
        pathTrip: { path: ['abc', null, 7], color: '#f00', distance: '12' },
        path: 'nope',
        locationBooking: { x: '21.03', y: 105.8 },
      },
    });
    expect(read).toMatchObject({
      pathTrip: { path: ['abc', null, null], color: '#f00', distance: 12 },
      path: null,
      locationBooking: { x: 21.03, y: 105.8 },
    });
    expect(readTripDetail({ data: { ...trip, locationBooking: { x: 1 } } })?.locationBooking).toBeNull();
  });

  test.each([{}, { data: null }, { data: [trip] }, 'x'])('%p is a failed read', (body) => {
    expect(readTripDetail(body)).toBeNull();
  });
});

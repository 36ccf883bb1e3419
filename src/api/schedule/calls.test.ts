/*
 * Drives the schedule calls through a real client with only `fetch` replaced, so the checks see
 * the final address, headers and parsed body. A fresh fake answers each test with status 200 and
 * an empty data list, and the geocoding reads swap in their own answer. The place and geocoding
 * lookups do not use the base address of the session client, so they are compared with whole
 * addresses of their own.
 */
import { createClient } from '../client';
import { installFakeFetch } from '../testing/fakeFetch';
import type { ApiClient, ApiReply } from '../types';
import { geocodingBase, reverseGeocode, scheduleRequests, type ScheduleRequests } from './calls';

const BASE = 'https://svc.example.vn/api';
const TOKEN = 'tok-1';
// The place service of the test build (jest.setup leaves the default build settings).
const PLACE = 'http://localhost:8081/api/v1';

let fake: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  fake = installFakeFetch({ status: 200, body: '{"data":[]}' });
});
// Without this the next install would save the previous fake as its original, and the real fetch
// would not come back.
afterEach(() => fake.restore());

const freeTime = {
  tripsUuid: 't-1',
  vehiclesUuid: 'v-1',
  lastLocation: '21.02,105.84',
  note: '',
  startDate: '2026-12-23T03:00:00.000Z',
  endDate: '2026-12-23T04:00:00.000Z',
  address: 'Ga Hà Nội',
  token: TOKEN,
};
/**
 * The casts give the literal 1 and the one-element tuple that FreeTimeQuery asks for; plain
 * inference would widen them to number and string[].
 */
const byTrip = { pageLimit: 10, currentPage: 0, orderBy: { lastUpdatedAt: 1 as const }, searchInput: '', query: { tripsUuid: ['t-1'] as [string] }, token: TOKEN };

/**
 * The calls take different parameter types, so one picked by name from the table needs a common
 * signature.
 */
type AnyRequest = (params: unknown, client: ApiClient) => Promise<ApiReply>;
// [call, params, method, address after the base, body]
const CASES: [keyof ScheduleRequests, Record<string, unknown>, string, string, unknown][] = [
  ['createFreeTime', freeTime, 'POST', 'vehicles/free-time/create', freeTime],
  ['getListFreeTime', byTrip, 'POST', 'vehicles/free-time/list', byTrip],
  ['getDetailFreeTime', { id: 'f/1', token: TOKEN }, 'POST', 'vehicles/free-time/read', { id: 'f/1', token: TOKEN }],
  ['updateFreeTime', { id: 'f-1', ...freeTime }, 'POST', 'vehicles/free-time/update', { id: 'f-1', ...freeTime }],
  ['deleteFreeTime', { id: 'f-1', token: TOKEN }, 'POST', 'vehicles/free-time/delete', { id: 'f-1', token: TOKEN }],
  ['getOverview', { startDate: 'a', endDate: 'b', token: TOKEN }, 'POST', 'scheduler/mobile/filter/list', { startDate: 'a', endDate: 'b', token: TOKEN }],
  // One day: the end travels as the empty text; the reason as `reasion`.
  ['addDayOff', { segment: 'ALL', startDay: '2026-12-24', endDay: '', reasion: 'Ốm', token: TOKEN }, 'POST', 'v2/sabbatical', { segment: 'ALL', startDay: '2026-12-24', endDay: '', reasion: 'Ốm', token: TOKEN }],
  ['updateDayOff', { id: 's 1', segment: 'MORNING', startDay: '2026-12-24', endDay: '2026-12-26', reasion: 'x', token: TOKEN }, 'PUT', 'v2/sabbatical/s%201', { id: 's 1', segment: 'MORNING', startDay: '2026-12-24', endDay: '2026-12-26', reasion: 'x', token: TOKEN }],
  ['showItemDayOff', { id: 's#1', token: TOKEN }, 'GET', 'v2/sabbatical/s%231', undefined],
  ['deleteDayOff', { id: 's-1', token: TOKEN }, 'DELETE', 'v2/sabbatical/s-1', undefined],
  ['getDayOffForDate', { date: '2026-12-24', token: TOKEN }, 'GET', 'v2/sabbatical?date=2026-12-24', undefined],
  ['getDetailDayOff', { date: '2026-12-24', token: TOKEN }, 'GET', 'v2/driver-time-table/detail?date=2026-12-24', undefined],
  ['getDotCalendarTimeSheets', { startDate: '2026-08-31', endDate: '2027-06-30', token: TOKEN }, 'GET', 'v2/sabbatical/schedule?startDate=2026-08-31&endDate=2027-06-30', undefined],
];

// Some ids hold characters with a meaning in an address: in a path 's 1' must become s%201 and
// 's#1' s%231, while in a body 'f/1' travels as it is.
test.each(CASES)('%s', async (name, params, method, address, body) => {
  await (scheduleRequests[name] as AnyRequest)(params, createClient(BASE));
  const [request] = fake.requests;
  expect([request.method, request.url, request.body]).toEqual([method, `${BASE}/${address}`, body]);
  expect(request.headers['x-access-token']).toBe(TOKEN);
  // Field order is part of the body's contract.
  if (body) expect(Object.keys(request.body as object)).toEqual(Object.keys(body as object));
});

// Query values built by the place client write a blank as +, unlike the %20 of path pieces. A raw
// & or # would end the value early, so both must arrive encoded.
test.each([
  ['blanks and diacritics', 'Bến xe Mỹ Đình', 'B%E1%BA%BFn+xe+M%E1%BB%B9+%C4%90%C3%ACnh'],
  ['&, = and # stay inside the one value', 'A&b=c#d', 'A%26b%3Dc%23d'],
])('the place search sends %s whole, through the place service', async (_why, text, encoded) => {
  // The client passed in points at BASE, yet the request is expected at PLACE.
  await scheduleRequests.searchPlace({ api_key: 'k'.repeat(60), text }, createClient(BASE));
  expect(fake.requests[0].url).toBe(`${PLACE}/places?input=${encoded}&api_token=${'k'.repeat(60)}`);
  expect(fake.requests[0].headers['x-access-token']).toBeUndefined();
});

test('the place detail names its suggestion in the path', async () => {
  // No client is passed here, since the place calls do not need one.
  await scheduleRequests.searchDetailPlace({ id: 'ChIJ/1', api_key: 'key' });
  expect(fake.requests[0].url).toBe(`${PLACE}/places/ChIJ%2F1?api_token=key`);
});

describe('reverse geocoding', () => {
  // The place address is given with a closing slash, so the second row also shows that /api/v1/ is
  // cut as a whole and one slash remains after the port.
  test.each([
    ['with a key: Google', 'k'.repeat(39), 'https://maps.googleapis.com/'],
    ['without one: the place service host', '', 'http://localhost:8081/'],
  ])('%s', (_why, key, base) => expect(geocodingBase(key, `${PLACE}/`)).toBe(base));

  test.each([
    ['the first result', '{"results":[{"formatted_address":"Ga Hà Nội"},{"formatted_address":"x"}]}', 'Ga Hà Nội'],
    ['no result', '{"results":[],"status":"ZERO_RESULTS"}', null],
    ['a reply that is not JSON', 'oops', null],
  ])('reads %s', async (_why, body, address) => {
    // The fake from beforeEach is removed first, so that the new one saves the real fetch as its
    // original and afterEach can put that back.
    fake.restore();
    fake = installFakeFetch({ status: 200, body });
    // An explicit base replaces the default taken from the build settings, so the outcome does not
    // depend on them.
    await expect(reverseGeocode({ lat: 21.02, lng: 105.84, key: '' }, 'http://geo.test/')).resolves.toBe(address);
    // The comma between the coordinates is expected unencoded, and an empty key still appears as
    // `key=`.
    expect(fake.requests[0].url).toBe('http://geo.test/maps/api/geocode/json?latlng=21.02,105.84&key=');
  });
});

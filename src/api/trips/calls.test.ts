/*
 * Checks trip calls from their parameters to the outgoing request, using a real client with only
 * `fetch` faked. One table lists call, method, address after the base and parameters, and a single
 * test body runs the rows. Two more tests cover an identifier full of address characters and the
 * cancel hook on the returned promise.
 */
import { CANCEL } from 'redux-saga';

import { createClient } from '../client';
import { installFakeFetch } from '../testing/fakeFetch';
import type { ApiClient, ApiReply } from '../types';
import { type TripRequestName, tripRequests } from './calls';
import { CHECKLIST_KEY } from './types';

const BASE = 'https://svc.example.vn/api';
const TOKEN = 'tok-1';
const ID = '7b0c2f0e-5d1a-4c3b-9a1e-2f6d8c4b0a11';

/**
 * Used by both list calls. The window is one full day at UTC+7: 17:00Z on the 22nd is midnight
 * there, and the end lies one millisecond before the next midnight.
 */
const listQuery = {
  pageLimit: 20,
  currentPage: 0,
  orderBy: { pickUpAt: -1 as const },
  searchInput: '',
  query: { startDate: '2026-12-22T17:00:00.000Z', endDate: '2026-12-23T16:59:59.999Z' },
  token: TOKEN,
};
const items = [{ name: 'Lốp', isActived: true, note: '', code: 'L1' }];

let fake: ReturnType<typeof installFakeFetch>;
// A new fake per test keeps the request count and requests[0] limited to that test's own call.
beforeEach(() => {
  fake = installFakeFetch({ status: 200, body: '{"data":[]}' });
});
afterEach(() => fake.restore());

// Body = the screen's whole parameter record (token included); GET calls send none.
type AnyRequest = (params: unknown, client: ApiClient) => Promise<ApiReply>;
/**
 * `TripRequestName` makes a misspelt call name a compile error, while the parameters stay loose
 * because their shapes differ. The checklist PUT rows expect `key` in the address and in the body.
 */
const calls: [TripRequestName, string, string, Record<string, unknown>][] = [
  ['getListTrips', 'POST', 'booking/trips/list', listQuery],
  ['getListTripsNext', 'POST', 'booking/trips/list', listQuery],
  ['getBookingDetail', 'POST', 'booking/mobile/read', { uuid: ID, token: TOKEN, orderBy: { createdAt: 1 } }],
  ['getDetailTrip', 'POST', 'booking/trips/read', { uuid: ID, viewMap: true, x: 21.02, y: 105.8, token: TOKEN, kmBegin: 1200 }],
  ['tripUpdate', 'POST', 'booking/trips/update', { uuid: ID, status: 400, token: TOKEN, kmFinish: 1300 }],
  ['uploadImage', 'POST', 'upload/file', { filename: 'a.jpg', data: '/9j/4AAQ', token: TOKEN }],
  ['pushLocation', 'POST', 'locations/push', { x: 21, y: 105, speed: 3, codeTrips: '', uuid: ID, token: TOKEN }],
  [
    'updateItemRouteCheckIn',
    'PUT',
    `v2/trip-points/p-1`,
    { pointId: 'p-1', token: TOKEN, note: 'ok', status: 2, URL: [], actualLocation: { x: 1, y: 2 } },
  ],
  ['updateCheckinRoute', 'PUT', `booking/trips/${ID}`, { tripId: ID, token: TOKEN, kmBeginActual: 0 }],
  [
    'updateCheckStartXB',
    'PUT',
    `v2/checking-convenient-trip-start/${ID}?key=HN_XB`,
    { uuid: ID, data: items, token: TOKEN, key: CHECKLIST_KEY.DEPARTURE },
  ],
  [
    'updateCheckFinishXB',
    'PUT',
    `v2/checking-convenient-trip-end/${ID}?key=HN_RB`,
    { uuid: ID, data: items, token: TOKEN, key: CHECKLIST_KEY.RETURN },
  ],
  ['getListRouteCheckIn', 'GET', `v2/trip-points/${ID}`, { tripId: ID, token: TOKEN }],
  ['getCheckStartXB', 'GET', `v2/checking-convenient-trip-start/${ID}?key=HN_XB`, { uuid: ID, key: 'HN_XB', token: TOKEN }],
  ['getCheckFinishXB', 'GET', `v2/checking-convenient-trip-end/${ID}?key=HN_RB`, { uuid: ID, key: 'HN_RB', token: TOKEN }],
];

test.each(calls)('%s: %s %s, token header, whole record as body', async (name, method, path, params) => {
  // A name taken from the table stands for a union of signatures, so the cast gives them one
  // common form.
  await (tripRequests[name] as AnyRequest)(params, createClient(BASE));
  // Exactly one request may go out, so a repeated or extra call fails the row.
  expect(fake.requests).toHaveLength(1);
  expect(fake.requests[0]).toMatchObject({ method, url: `${BASE}/${path}` });
  // For GET rows the parameters may show up in the address and header but not as a body.
  expect(fake.requests[0].body).toEqual(method === 'GET' ? undefined : params);
  expect(fake.requests[0].headers['x-access-token']).toBe(TOKEN);
});

test('an identifier cannot move a call to another path', async () => {
  // The slash, ? and = are encoded and the dots are not: '../users' becomes '..%2Fusers', a single
  // path piece instead of a step upwards.
  await tripRequests.getListRouteCheckIn({ tripId: '../users/read?x=1', token: TOKEN }, createClient(BASE));
  expect(fake.requests[0].url).toBe(`${BASE}/v2/trip-points/..%2Fusers%2Fread%3Fx%3D1`);
});

test('a request returns the client promise itself, so a cancelled flow can abort it', () => {
  const pending = tripRequests.tripUpdate({ uuid: ID, status: 300, token: TOKEN }, createClient(BASE)) as Promise<ApiReply> &
    Record<string, unknown>;
  // redux-saga calls the function stored under CANCEL when the effect waiting on the promise is
  // cancelled. An `async` wrapper or a `.then` in the call would return a new promise without it,
  // and the request would run on.
  expect(typeof pending[CANCEL]).toBe('function');
});

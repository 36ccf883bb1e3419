/*
 * Runs the cost requests through a real client over a fake fetch and checks what would reach the
 * service. The table gives one row per call: request name, method, path after the base, and
 * parameters. A new fake goes in before each test and is taken out afterwards, which lets every
 * test expect exactly one recorded request.
 */
import { createClient } from '../client';
import { installFakeFetch } from '../testing/fakeFetch';
import type { ApiClient, ApiReply } from '../types';
import { costRequests, type CostRequestName } from './calls';

const BASE = 'https://svc.example.vn/api';
const TOKEN = 'tok-1';
const list = { pageLimit: 10, currentPage: 0, orderBy: { createdAt: 1 }, tripsID: ['t-1'], bookingCode: '', startDate: '', endDate: '', searchInput: '', token: TOKEN };

let fake: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  fake = installFakeFetch({ status: 200, body: '{"data":[]}' });
});
afterEach(() => fake.restore());

/**
 * One loose signature for all rows, because their parameter shapes differ. The compiler therefore
 * does not check that a row's record fits its request.
 */
type AnyRequest = (params: unknown, client: ApiClient) => Promise<ApiReply>;
/**
 * Paths are written as they must appear on the wire: vehicleId "v/1" has to arrive as v%2F1, or
 * its slash would read as a path separator.
 */
const calls: [CostRequestName, string, string, Record<string, unknown>][] = [
  ['getListCost', 'POST', 'vehicles/additional/list', { ...list, view: false }],
  ['getListCostForTrip', 'POST', 'vehicles/additional/list', list],
  ['getListCostForBooking', 'POST', 'vehicles/additional/list', { ...list, tripsID: [], bookingCode: 'BK1' }],
  ['getOverViewCost', 'POST', 'vehicles/additional/list', { ...list, view: true, pageLimit: 10000 }],
  ['createCost', 'POST', 'vehicles/additional/create', { catalogFeesId: 'c1', type: 'Xăng', name: '', value: '1200000', note: '', tripId: 't-1', images: [], token: TOKEN }],
  ['updateCost', 'POST', 'vehicles/additional/update', { uuid: 'u1', type: 'Xăng', name: '', value: 5, note: '', images: [], token: TOKEN }],
  ['deleteCost', 'POST', 'vehicles/additional/delete', { uuid: 'u1', token: TOKEN }],
  ['getDetailCost', 'POST', 'vehicles/additional/read', { uuid: 'u1', token: TOKEN }],
  ['createIncurred', 'POST', 'vehicles/incurred/create', { type: 'Phát sinh khác', content: 'x', kmBegin: 1, kmFinish: 2, note: '', images: [], token: TOKEN, tripId: 't-1' }],
  // the literal query with its blanks percent-encoded
  ['getListCataLog', 'GET', 'v2/catalog-fee/all?where=status%20eq%20true', { token: TOKEN }],
  // month without a leading zero; the profile's uuid stays out of the address
  ['getStatisticalOfMonth', 'GET', 'v2/category-pay?month=3&year=2026&vehicleId=v%2F1', { vehicleId: 'v/1', month: 3, year: 2026, uuid: 'driver', token: TOKEN }],
  // the leading slash joins with exactly one
  ['getListCar', 'GET', 'v2/driver/vehicles', { token: TOKEN }],
];

test.each(calls)('%s: %s %s, token header, whole record as body', async (name, method, path, params) => {
  await (costRequests[name] as AnyRequest)(params, createClient(BASE));
  expect(fake.requests).toHaveLength(1);
  expect(fake.requests[0]).toMatchObject({ method, url: `${BASE}/${path}` });
  // A POST carries the token in its body as well as in the header. A GET must have no body, so its
  // parameters can only show in the address.
  expect(fake.requests[0].body).toEqual(method === 'GET' ? undefined : params);
  expect(fake.requests[0].headers['x-access-token']).toBe(TOKEN);
});

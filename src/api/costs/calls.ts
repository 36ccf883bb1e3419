/*
 * Turns typed parameter records into calls on whichever client the caller passes in, so the base
 * address is never chosen here. Each function takes the token from its own parameters and sends it
 * as a header. The POST calls also send the whole record, token included, as the body, while the
 * GET calls put what they need into the path itself.
 */
import type { ApiClient, ApiReply, RequestOptions } from '../types';
import type {
  CostListQuery,
  CreateCostParams,
  CreateIncurredParams,
  SettlementParams,
  TokenParams,
  UpdateCostParams,
  UuidParams,
} from './types';

const withToken = (params: TokenParams): RequestOptions => ({
  headers: { 'x-access-token': params.token },
});

/**
 * Four list calls share this path; only the body's fields, such as view, tripsID and bookingCode,
 * tell them apart.
 */
const LIST_PATH = 'vehicles/additional/list';
// The service reads this query literally; the blanks travel percent-encoded.
export const CATEGORY_PATH = 'v2/catalog-fee/all?where=' + encodeURIComponent('status eq true');

/**
 * Builds the query as part of the path, so serializeQuery never touches it. Month 3, year 2026 and
 * vehicleId "v/1" give v2/category-pay?month=3&year=2026&vehicleId=v%2F1.
 */
const settlementPath = ({ month, year, vehicleId }: SettlementParams): string =>
  'v2/category-pay?month=' +
  encodeURIComponent(String(month)) +
  '&year=' +
  encodeURIComponent(String(year)) +
  '&vehicleId=' +
  encodeURIComponent(vehicleId);

// Each function returns the client's promise untouched, so a superseded read can abort it.
export const costRequests = {
  getListCost: (params: CostListQuery, client: ApiClient): Promise<ApiReply> =>
    client.post(LIST_PATH, params, withToken(params)),

  getListCostForTrip: (params: CostListQuery, client: ApiClient): Promise<ApiReply> =>
    client.post(LIST_PATH, params, withToken(params)),

  getListCostForBooking: (params: CostListQuery, client: ApiClient): Promise<ApiReply> =>
    client.post(LIST_PATH, params, withToken(params)),

  getOverViewCost: (params: CostListQuery, client: ApiClient): Promise<ApiReply> =>
    client.post(LIST_PATH, params, withToken(params)),

  createCost: (params: CreateCostParams, client: ApiClient): Promise<ApiReply> =>
    client.post('vehicles/additional/create', params, withToken(params)),

  updateCost: (params: UpdateCostParams, client: ApiClient): Promise<ApiReply> =>
    client.post('vehicles/additional/update', params, withToken(params)),

  deleteCost: (params: UuidParams, client: ApiClient): Promise<ApiReply> =>
    client.post('vehicles/additional/delete', params, withToken(params)),

  getDetailCost: (params: UuidParams, client: ApiClient): Promise<ApiReply> =>
    client.post('vehicles/additional/read', params, withToken(params)),

  // The undefined holds the query position; without it the header options would be read as query
  // fields.
  getListCataLog: (params: TokenParams, client: ApiClient): Promise<ApiReply> =>
    client.get(CATEGORY_PATH, undefined, withToken(params)),

  createIncurred: (params: CreateIncurredParams, client: ApiClient): Promise<ApiReply> =>
    client.post('vehicles/incurred/create', params, withToken(params)),

  getStatisticalOfMonth: (params: SettlementParams, client: ApiClient): Promise<ApiReply> =>
    client.get(settlementPath(params), undefined, withToken(params)),

  getListCar: (params: TokenParams, client: ApiClient): Promise<ApiReply> =>
    client.get('/v2/driver/vehicles', undefined, withToken(params)),
} as const;

/**
 * The registry puts "app/" before these same keys, so renaming an entry also changes the action
 * type that reaches it.
 */
export type CostRequestName = keyof typeof costRequests;

/*
 * Maps schedule parameters to HTTP calls for free-time reports, the calendar overview, days off,
 * timesheets and places. The calls in `scheduleRequests` choose a method and path and pass body
 * and token header to the given client; the two place calls use the place service's client
 * instead. Their replies are returned unread. `reverseGeocode` stands apart: it fetches by itself
 * under its own time limit and returns the address it has read, or null.
 */
import { API_TIMEOUT, APIPLACE } from '../client';
import { buildUrl } from '../query';
import { readGeocodeAddress } from './replies';
import { BUILD } from '../../core/config';
import type { ApiClient, ApiReply, RequestOptions } from '../types';
import type {
  DateParams,
  DayOffRequest,
  FreeTimeQuery,
  FreeTimeRequest,
  GeocodeParams,
  PlaceDetailParams,
  RecordIdParams,
  ScheduleRangeParams,
  SearchPlaceParams,
  TokenParams,
  WindowParams,
} from './types';

/**
 * Place and geocoding parameters have no `token`, so the compiler refuses them here; those calls
 * send a key instead.
 */
const withToken = (params: TokenParams): RequestOptions => ({
  headers: { 'x-access-token': params.token },
});

/**
 * Encodes one path piece or query value: 'a/b' becomes a%2Fb, so a slash, ? or # inside it loses
 * its meaning in the address.
 */
const segment = (value: string): string => encodeURIComponent(value);

const dayOffPath = (id: string): string => 'v2/sabbatical/' + segment(id);

// Everything but the `id` travels in the day-off body; the path names the request.
const dayOffBody = ({ id, segment: part, startDay, endDay, reasion, token }: DayOffRequest) =>
  id === undefined
    ? { segment: part, startDay, endDay, reasion, token }
    : { id, segment: part, startDay, endDay, reasion, token };

// Each returns the client's promise untouched so a superseded read can abort its request.
export const scheduleRequests = {
  // The whole record is the body, so the token goes out twice: in the body and in the header.
  createFreeTime: (params: FreeTimeRequest, client: ApiClient): Promise<ApiReply> =>
    client.post('vehicles/free-time/create', params, withToken(params)),

  // A read sent as POST, because paging, order and filter travel as a structured body.
  getListFreeTime: (params: FreeTimeQuery, client: ApiClient): Promise<ApiReply> =>
    client.post('vehicles/free-time/list', params, withToken(params)),

  getDetailFreeTime: (params: RecordIdParams, client: ApiClient): Promise<ApiReply> =>
    client.post('vehicles/free-time/read', params, withToken(params)),

  updateFreeTime: (params: FreeTimeRequest, client: ApiClient): Promise<ApiReply> =>
    client.post('vehicles/free-time/update', params, withToken(params)),

  deleteFreeTime: (params: RecordIdParams, client: ApiClient): Promise<ApiReply> =>
    client.post('vehicles/free-time/delete', params, withToken(params)),

  getOverview: (params: WindowParams, client: ApiClient): Promise<ApiReply> =>
    client.post('scheduler/mobile/filter/list', params, withToken(params)),

  // The place service has its own client; the screen's client is ignored.
  searchPlace: (params: SearchPlaceParams, _client?: ApiClient): Promise<ApiReply> =>
    APIPLACE.get('places', { input: params.text, api_token: params.api_key }),

  searchDetailPlace: (params: PlaceDetailParams, _client?: ApiClient): Promise<ApiReply> =>
    APIPLACE.get('places/' + segment(params.id), { api_token: params.api_key }),

  // `dayOffBody` rebuilds the record in a fixed field order and leaves the `id` key out when it is
  // undefined.
  addDayOff: (params: DayOffRequest, client: ApiClient): Promise<ApiReply> =>
    client.post('v2/sabbatical', dayOffBody(params), withToken(params)),

  showItemDayOff: (params: RecordIdParams, client: ApiClient): Promise<ApiReply> =>
    client.get(dayOffPath(params.id), undefined, withToken(params)),

  // When an id is given it travels twice, in the path and as the first field of the body.
  updateDayOff: (params: DayOffRequest, client: ApiClient): Promise<ApiReply> =>
    client.put(dayOffPath(params.id ?? ''), dayOffBody(params), withToken(params)),

  deleteDayOff: (params: RecordIdParams, client: ApiClient): Promise<ApiReply> =>
    client.delete(dayOffPath(params.id), undefined, withToken(params)),

  // The query is written into the path by hand, so the date must be encoded here; the client's own
  // query argument stays undefined.
  getDayOffForDate: (params: DateParams, client: ApiClient): Promise<ApiReply> =>
    client.get('v2/sabbatical?date=' + segment(params.date), undefined, withToken(params)),

  getDetailDayOff: (params: DateParams, client: ApiClient): Promise<ApiReply> =>
    client.get('v2/driver-time-table/detail?date=' + segment(params.date), undefined, withToken(params)),

  getDotCalendarTimeSheets: (params: ScheduleRangeParams, client: ApiClient): Promise<ApiReply> =>
    client.get(
      'v2/sabbatical/schedule?startDate=' + segment(params.startDate) + '&endDate=' + segment(params.endDate),
      undefined,
      withToken(params),
    ),
} as const;

export type ScheduleRequests = typeof scheduleRequests;

// Google's geocoding service; without a key (the local build) the simulator's stand-in on the
// place service's host answers instead.
const GOOGLE_GEOCODING = 'https://maps.googleapis.com/';
export const geocodingBase = (key: string, placeApi: string): string =>
  key ? GOOGLE_GEOCODING : placeApi.replace(/\/api\/v1\/?$/, '/');

// The address of a point, or null when the lookup fails or finds nothing.
export const reverseGeocode = async (
  { lat, lng, key }: GeocodeParams,
  base = geocodingBase(BUILD.geocodingKey, BUILD.placeApi),
): Promise<string | null> => {
  const controller = new AbortController();
  // The timer is not cleared when the headers arrive, so the limit covers reading the body as
  // well.
  const timer = setTimeout(() => controller.abort(), API_TIMEOUT);
  try {
    const url = buildUrl(base, 'maps/api/geocode/json', { latlng: `${lat},${lng}`, key });
    const response = await fetch(url, { signal: controller.signal });
    // fetch also resolves for replies such as 404 or 500, so the status has to be checked before
    // the body is read.
    if (response.status < 200 || response.status > 299) return null;
    // The `await` inside the try matters: a body that breaks off or is not JSON throws here and
    // reaches the catch.
    return readGeocodeAddress(JSON.parse(await response.text()) as unknown);
  } catch {
    // A network failure, a timeout and unreadable text all end as null, so a caller cannot tell
    // them from a point without an address.
    return null;
  } finally {
    // Runs after the early returns too; otherwise the timer would stay pending after the answer
    // was in.
    clearTimeout(timer);
  }
};

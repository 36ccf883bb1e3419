/*
 * Turns each trip, booking, checklist, upload and position call into a single HTTP request on a
 * client the caller passes in. Posts and puts send the whole params object as the body, token
 * included, and repeat the token in a header; the reads made with GET put their identifiers in the
 * path instead. Nothing is kept between calls, so they can be made in any order, and replies come
 * back in the client's own shape, unread.
 */
import type { ApiClient, ApiReply, RequestOptions } from '../types';
import type {
  BookingDetailParams,
  BookingReply,
  ChecklistGroup,
  ChecklistReadParams,
  ChecklistUpdateParams,
  DetailTripParams,
  LocationReport,
  RoutePointsParams,
  TokenParams,
  TripDetailReply,
  TripListQuery,
  TripListReply,
  TripPoint,
  TripUpdateParams,
  UpdateCheckinRouteParams,
  UpdatePointParams,
  UploadImageParams,
  UploadImageReply,
} from './types';

/**
 * Accepts any params with a `token` field by shape, which is how TripListQuery and LocationReport
 * fit without extending TokenParams.
 */
const withToken = (params: TokenParams): RequestOptions => ({
  headers: { 'x-access-token': params.token },
});

// Identifiers are UUIDs and keys plain letters, which encoding leaves as they are; anything else
// (a "/", "?" or "#") must not be able to steer the call to another path.
const segment = (value: string): string => encodeURIComponent(value);

/**
 * The query string is built into the path because the client's `put` has no query argument, and
 * the read and the update need the same address. With uuid "a/b" and key HN_XB the result is
 * "v2/checking-convenient-trip-start/a%2Fb?key=HN_XB".
 */
const checkStartPath = ({ uuid, key }: ChecklistReadParams): string =>
  'v2/checking-convenient-trip-start/' + segment(uuid) + '?key=' + segment(key);
/**
 * The key does not choose between the start and finish paths; the calling function does, so either
 * key can be combined with either path.
 */
const checkFinishPath = ({ uuid, key }: ChecklistReadParams): string =>
  'v2/checking-convenient-trip-end/' + segment(uuid) + '?key=' + segment(key);

// Each function returns the client's promise untouched (no async wrapper), so the CANCEL tag
// it carries reaches the pipeline and a superseded flow aborts its request.
export const tripRequests = {
  getListTrips: (params: TripListQuery, client: ApiClient): Promise<ApiReply<TripListReply>> =>
    client.post<TripListReply>('booking/trips/list', params, withToken(params)),

  // Sends the same request as getListTrips. Which page comes back depends on `currentPage` in the
  // params, not on which of the two is called.
  getListTripsNext: (params: TripListQuery, client: ApiClient): Promise<ApiReply<TripListReply>> =>
    client.post<TripListReply>('booking/trips/list', params, withToken(params)),

  getBookingDetail: (params: BookingDetailParams, client: ApiClient): Promise<ApiReply<BookingReply>> =>
    client.post<BookingReply>('booking/mobile/read', params, withToken(params)),

  getDetailTrip: (params: DetailTripParams, client: ApiClient): Promise<ApiReply<TripDetailReply>> =>
    client.post<TripDetailReply>('booking/trips/read', params, withToken(params)),

  // Without a type argument the reply's `data` stays unknown, so a caller has to check it before
  // use.
  tripUpdate: (params: TripUpdateParams, client: ApiClient): Promise<ApiReply> =>
    client.post('booking/trips/update', params, withToken(params)),

  uploadImage: (params: UploadImageParams, client: ApiClient): Promise<ApiReply<UploadImageReply>> =>
    client.post<UploadImageReply>('upload/file', params, withToken(params)),

  pushLocation: (params: LocationReport, client: ApiClient): Promise<ApiReply> =>
    client.post('locations/push', params, withToken(params)),

  // The undefined fills the query slot; leaving it out would pass the headers as query values.
  getListRouteCheckIn: (params: RoutePointsParams, client: ApiClient): Promise<ApiReply<TripPoint[]>> =>
    client.get<TripPoint[]>('v2/trip-points/' + segment(params.tripId), undefined, withToken(params)),

  updateItemRouteCheckIn: (params: UpdatePointParams, client: ApiClient): Promise<ApiReply> =>
    client.put('v2/trip-points/' + segment(params.pointId), params, withToken(params)),

  updateCheckinRoute: (params: UpdateCheckinRouteParams, client: ApiClient): Promise<ApiReply> =>
    client.put('booking/trips/' + segment(params.tripId), params, withToken(params)),

  getCheckStartXB: (params: ChecklistReadParams, client: ApiClient): Promise<ApiReply<ChecklistGroup[]>> =>
    client.get<ChecklistGroup[]>(checkStartPath(params), undefined, withToken(params)),

  // The key and uuid go out twice, in the address and again in the body.
  updateCheckStartXB: (params: ChecklistUpdateParams, client: ApiClient): Promise<ApiReply> =>
    client.put(checkStartPath(params), params, withToken(params)),

  getCheckFinishXB: (params: ChecklistReadParams, client: ApiClient): Promise<ApiReply<ChecklistGroup[]>> =>
    client.get<ChecklistGroup[]>(checkFinishPath(params), undefined, withToken(params)),

  updateCheckFinishXB: (params: ChecklistUpdateParams, client: ApiClient): Promise<ApiReply> =>
    client.put(checkFinishPath(params), params, withToken(params)),
} as const;

export type TripRequestName = keyof typeof tripRequests;

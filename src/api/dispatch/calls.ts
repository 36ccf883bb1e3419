/*
 * Sends the dispatch actions as GET calls on the client passed in, with the token split off into a
 * header.
 */
import type { ApiClient, ApiReply, QueryRecord } from '../types';

export interface DispatchParams {
  token: string;
}

const withToken = (token: string) => ({ headers: { 'x-access-token': token } });

// The token travels in the header only, never in the query.
export const dispatchRequests = {
  getListBooking: ({ token }: DispatchParams, client: ApiClient): Promise<ApiReply> =>
    client.get('getListBooking', undefined, withToken(token)),

  getListDriver: ({ token }: DispatchParams, client: ApiClient): Promise<ApiReply> =>
    client.get('getListDriver', undefined, withToken(token)),

  // Every field besides the token becomes a query pair; the client's serializer leaves out those
  // that are null or undefined.
  onDieuLenh: ({ token, ...query }: DispatchParams & QueryRecord, client: ApiClient): Promise<ApiReply> =>
    client.get('onDieuLenh', query, withToken(token)),
} as const;

export type DispatchRequests = typeof dispatchRequests;

import type { ApiClient, ApiReply } from '../types';
import type { IncidentKey, IncidentPageQuery, IncidentRequest } from './types';

const withToken = (token: string) => ({ headers: { 'x-access-token': token } });

// A report's identifier must not be able to steer the call to another path.
const reportPath = (uuid: string): string => 'v2/feedback-breakdown/' + encodeURIComponent(uuid);

// Each returns the client's promise untouched, so a superseded read can abort its request.
export const reportRequests = {
  addFailureReport: (params: IncidentRequest, client: ApiClient): Promise<ApiReply> =>
    client.post('v2/feedback-breakdown', params, withToken(params.token)),

  // The token travels in the header only.
  getListFailureReport: ({ pages, pageSize, token }: IncidentPageQuery, client: ApiClient): Promise<ApiReply> =>
    client.get('v2/feedback-breakdown', { pages, pageSize }, withToken(token)),

  getDetailFailureReport: ({ uuid, token }: IncidentKey, client: ApiClient): Promise<ApiReply> =>
    client.get(reportPath(uuid), undefined, withToken(token)),

  updateFailureReport: (params: IncidentRequest & { uuid: string }, client: ApiClient): Promise<ApiReply> =>
    client.put(reportPath(params.uuid), params, withToken(params.token)),

  deleteFailureReport: ({ uuid, token }: IncidentKey, client: ApiClient): Promise<ApiReply> =>
    client.delete(reportPath(uuid), undefined, withToken(token)),
} as const;

export type ReportRequests = typeof reportRequests;

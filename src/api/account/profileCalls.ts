import type { ApiClient, ApiReply } from '../types';

export interface FeedbackBody {
  reason: string[];
  description: string;
  image: string[];
  token: string;
}

// The driver's feedback to the operator; the whole body, token included, is sent.
export const profileRequests = {
  feedback: (params: FeedbackBody, client: ApiClient): Promise<ApiReply> =>
    client.post('vehicles/feedback/create', params, { headers: { 'x-access-token': params.token } }),
} as const;

export type ProfileRequests = typeof profileRequests;

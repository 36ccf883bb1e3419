import type { ApiClient, ApiReply } from '../types';

export interface SendOtpParams {
  phone: string;
  otp: string;
  // The device's push token; empty text when none was obtained.
  token: string;
}

export interface TokenParams {
  token: string;
}

export interface ProfileParams {
  uuid: string;
  token: string;
}

const withToken = (token: string) => ({ headers: { 'x-access-token': token } });

// Each returns the client's pending reply untouched: it carries the abort hook a cancelled flow uses.
export const accountRequests = {
  // The number goes out exactly as typed; the screen only checks its length.
  login: (mobileNumber: string, client: ApiClient): Promise<ApiReply> =>
    client.post('v2/auth/mobile/sign-in', { mobileNumber }),

  sendOTP: ({ phone, otp, token }: SendOtpParams, client: ApiClient): Promise<ApiReply> =>
    client.post('v2/auth/mobile/verifies', { mobileNumber: phone, otp, token }),

  logout: ({ token }: TokenParams, client: ApiClient): Promise<ApiReply> =>
    client.post('v2/auth/mobile/sign-out', {}, withToken(token)),

  // Signed-in calls send the whole parameter record, token included, as the body.
  getProfile: (params: ProfileParams, client: ApiClient): Promise<ApiReply> =>
    client.post('/users/read', params, withToken(params.token)),

  getList: (client: ApiClient): Promise<ApiReply> => client.post('cities/list'),
};

export type AccountRequests = typeof accountRequests;

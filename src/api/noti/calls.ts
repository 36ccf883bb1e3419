import type { ApiClient, ApiReply } from '../types';
import type { NotiListParams, ReadNotiParams } from './types';

const withToken = (params: { token: string }) => ({ headers: { 'x-access-token': params.token } });

// The client's promise is returned untouched so a superseded read can be aborted.
export const notiRequests = {
  getList: (params: NotiListParams, client: ApiClient): Promise<ApiReply> =>
    client.post('notification/list', params, withToken(params)),

  readNoti: (params: ReadNotiParams, client: ApiClient): Promise<ApiReply> =>
    client.post('notification/update', params, withToken(params)),
};

/*
 * Follows the notification calls from action type to recorded request, then checks the readers for
 * their replies. The requests are looked up in the registry, so a wrong prefix or name fails here
 * too. They run on a real client over a fake fetch that is renewed for each test.
 */
import { CANCEL } from 'redux-saga';

import { createClient } from '../client';
import { requestFunctionFor } from '../registry';
import { installFakeFetch } from '../testing/fakeFetch';
import type { ApiClient, ApiReply } from '../types';
import { readMarkReply, readNotificationPage } from './replies';

const BASE = 'https://svc.example.vn/api';
const TOKEN = 'tok-1';

let fake: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  fake = installFakeFetch({ status: 200, body: '{"data":[]}' });
});
afterEach(() => fake.restore());

const list = { pageLimit: 10, currentPage: 2, orderBy: { createdAt: 1 as const }, searchInput: '', token: TOKEN };
const mark = { uuids: ['n-1'], updateAll: false, token: TOKEN };

test.each([
  ['noti/getList', 'notification/list', list],
  ['noti/readNoti', 'notification/update', mark],
])('%s posts the whole record to %s with the token header', async (type, path, params) => {
  const request = requestFunctionFor(type) as ((params: unknown, client: ApiClient) => Promise<ApiReply>) | undefined;
  expect(request).toBeDefined();
  // Held before awaiting so the promise itself can be inspected. The client attaches its abort
  // function under CANCEL; a request made async or chained with then would return a new promise
  // without it, and cancelling the saga would no longer abort the fetch.
  const pending = request?.(params, createClient(BASE)) as Promise<ApiReply> & Record<string, unknown>;
  expect(typeof pending[CANCEL]).toBe('function');
  await pending;
  expect(fake.requests[0]).toMatchObject({ method: 'POST', url: `${BASE}/${path}` });
  expect(fake.requests[0].body).toEqual(params);
  expect(fake.requests[0].headers['x-access-token']).toBe(TOKEN);
});

test('a page reads into true records; a body without a data list is a failure', () => {
  const page = readNotificationPage({
    data: [
      { uuid: 'n-1', type: 'INFO', status: true, contents: 'Xin chào', createdAt: '2026-12-23T01:00:00.000Z', action: 'ROUTE_READ', target: 't-1' },
      // Loose fields: a read flag as text is not "read"; missing text reads as empty.
      { uuid: 7, status: 'true', contents: null },
      'garbage',
    ],
  });
  // Three entries give two records, since "garbage" is no record. The numeric uuid 7 reads as
  // empty text here, unlike in the cost readers, which turn numeric identifiers into text.
  expect(page).toEqual([
    { uuid: 'n-1', type: 'INFO', status: true, contents: 'Xin chào', createdAt: '2026-12-23T01:00:00.000Z', action: 'ROUTE_READ', target: 't-1' },
    { uuid: '', type: '', status: false, contents: '', createdAt: '', action: '', target: '' },
  ]);
  expect(readNotificationPage({})).toBeNull();
  expect(readNotificationPage({ data: {} })).toBeNull();
  // The mark-read reply counts when present, whatever it holds.
  expect([undefined, '', {}, { ok: 1 }].map(readMarkReply)).toEqual([null, null, true, true]);
});

/*
 * Sends each account request through a real client over a fake `fetch`, then compares what went
 * out with a table of expected addresses, headers and bodies. A last test checks that the pending
 * promise still has its cancel hook.
 */
import { CANCEL } from 'redux-saga';

import { createClient } from '../client';
import { installFakeFetch } from '../testing/fakeFetch';
import type { ApiClient, ApiReply } from '../types';
import { accountRequests } from './requests';

const BASE = 'https://svc.example.vn/api';
const CLIENT_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', mobile: 'true' };
const TOKEN = { 'x-access-token': 'tok-1' };

/**
 * In order: name, request to make, expected address, headers expected on top of the client's, and
 * expected body.
 */
type Case = [string, (client: ApiClient) => Promise<ApiReply>, string, Record<string, string>, unknown];

let fake: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  // Installed afresh for each test, so the recorded requests start empty and the count of one
  // holds.
  fake = installFakeFetch({ status: 200, body: '{"data":{}}' });
});
afterEach(() => fake.restore());

test.each<Case>([
  // Leading zero, spaces and "+" survive: the number is not normalised.
  ['login', (c) => accountRequests.login('+84 090 123', c), `${BASE}/v2/auth/mobile/sign-in`, {}, { mobileNumber: '+84 090 123' }],
  [
    'sendOTP',
    (c) => accountRequests.sendOTP({ phone: '0901234567', otp: '123456', token: 'fcm-1' }, c),
    `${BASE}/v2/auth/mobile/verifies`,
    {},
    { mobileNumber: '0901234567', otp: '123456', token: 'fcm-1' },
  ],
  ['logout', (c) => accountRequests.logout({ token: 'tok-1' }, c), `${BASE}/v2/auth/mobile/sign-out`, TOKEN, {}],
  [
    'getProfile',
    (c) => accountRequests.getProfile({ uuid: 'u-1', token: 'tok-1' }, c),
    `${BASE}/users/read`,
    TOKEN,
    { uuid: 'u-1', token: 'tok-1' },
  ],
  ['getList', (c) => accountRequests.getList(c), `${BASE}/cities/list`, {}, undefined],
])('%s posts to its address with its headers and body', async (_name, request, url, headers, body) => {
  await request(createClient(BASE));
  expect(fake.requests).toHaveLength(1);
  // `toMatchObject` tolerates extra headers, so a stray token would pass here; that is why its
  // absence is checked separately.
  expect(fake.requests[0]).toMatchObject({ method: 'POST', url, body, headers: { ...CLIENT_HEADERS, ...headers } });
  // Only the signed-in calls carry a token header.
  if (!('x-access-token' in headers)) expect(fake.requests[0].headers).not.toHaveProperty('x-access-token');
});

test('a request returns the client promise itself, so a cancelled flow can abort it', () => {
  const pending = accountRequests.login('0901234567', createClient(BASE)) as Promise<ApiReply> &
    Record<string, unknown>;
  // redux-saga looks for this key on a promise it waits for. Wrapping the call in an async
  // function would return a new promise without it.
  expect(typeof pending[CANCEL]).toBe('function');
});

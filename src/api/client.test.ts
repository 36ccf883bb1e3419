/*
 * Pins down the HTTP client against a fake fetch: the request it sends, the reply each answer
 * settles as, and how an abort reaches the request. A test installs its answer first, then calls
 * the client and reads back the recorded requests. The installed fake sits in one shared variable,
 * and it is removed, with real timers restored, after each test. Failures are expected as resolved
 * replies, not as rejections.
 */
import { CANCEL, runSaga } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { API_TIMEOUT, APIPLACE, createClient } from './client';
import { endPointPlace } from './endpoints';
import { installFakeFetch, type FakeAnswer } from './testing/fakeFetch';
import type { ApiClient, ApiReply } from './types';

const BASE = 'https://svc.example.vn/api';
const CLIENT_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', mobile: 'true' };

let fake: ReturnType<typeof installFakeFetch>;
/**
 * Has to run before the request, not before the client is made: the client looks up fetch on each
 * call, so even APIPLACE, built at import, reaches the fake.
 */
const answer = (reply: FakeAnswer) => {
  fake = installFakeFetch(reply);
};

// Fake timers left on would stall the time-outs of later tests.
afterEach(() => {
  fake?.restore();
  jest.useRealTimers();
});

describe('what is sent', () => {
  test.each<[string, (client: ApiClient) => Promise<ApiReply>, { method: string; url: string; body: unknown }]>([
    [
      'post sends its body as JSON',
      (c) => c.post('/users/read', { uuid: 'u1', token: 't1' }),
      { method: 'POST', url: `${BASE}/users/read`, body: { uuid: 'u1', token: 't1' } },
    ],
    ['post without a body sends none', (c) => c.post('cities/list'), { method: 'POST', url: `${BASE}/cities/list`, body: undefined }],
    ['put sends its body as JSON', (c) => c.put('costs/1', { amount: 5 }), { method: 'PUT', url: `${BASE}/costs/1`, body: { amount: 5 } }],
    [
      'get turns the record into the query',
      (c) => c.get('trips', { date: '2024-05-01', page: 2 }),
      { method: 'GET', url: `${BASE}/trips?date=2024-05-01&page=2`, body: undefined },
    ],
    ['delete takes a query like get', (c) => c.delete('costs', { id: 7 }), { method: 'DELETE', url: `${BASE}/costs?id=7`, body: undefined }],
  ])('%s', async (_why, request, expected) => {
    answer({ status: 200, body: '{}' });
    await request(createClient(BASE));
    expect(fake.requests).toHaveLength(1);
    // A partial match: extra fields such as the signal, or extra headers, pass here. The next two
    // tests compare the headers exactly.
    expect(fake.requests[0]).toMatchObject({ ...expected, headers: CLIENT_HEADERS });
  });

  test('per-request headers are added over the client headers', async () => {
    answer({ status: 200 });
    // Accept collides with a client header on purpose: the request's own value wins, while
    // Content-Type and mobile stay.
    await createClient(BASE).post('x', {}, { headers: { 'x-access-token': 'tok', Accept: 'text/plain' } });
    expect(fake.requests[0].headers).toEqual({ ...CLIENT_HEADERS, Accept: 'text/plain', 'x-access-token': 'tok' });
  });

  test('the place client has no mobile header and its own base address', async () => {
    answer({ status: 200, body: '[]' });
    // The path already holds a query, so the key has to be joined with "&" and "ha+noi" must stay
    // as written.
    await APIPLACE.get('places?input=ha+noi', { key: 'k' });
    // Drops a trailing slash from the base, since the built address has just one before the path.
    expect(fake.requests[0].url).toBe(`${endPointPlace.replace(/\/$/, '')}/places?input=ha+noi&key=k`);
    expect(fake.requests[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });
});

describe('how a request settles', () => {
  // Status and body decide together: the text '{"data":' on a 200 gives no reply, while unparsable
  // text on a 500 comes back as data. A bare 1 is valid JSON and counts as a body.
  test.each<[string, FakeAnswer, ApiReply]>([
    ['200 with JSON', { status: 200, body: '{"data":{"id":1}}' }, { ok: true, status: 200, data: { data: { id: 1 } } }],
    // The service answers with JSON: a success without it came from something in between.
    ['204 with an empty body', { status: 204, body: '' }, { ok: false }],
    ['200 with an empty body', { status: 200, body: '' }, { ok: false }],
    ['200 with a captive portal page', { status: 200, body: '<html><form>Đăng nhập Wi-Fi</form></html>' }, { ok: false }],
    ['299 is still a success', { status: 299, body: '1' }, { ok: true, status: 299, data: 1 }],
    ['300 is not a success', { status: 300, body: '' }, { ok: false, status: 300, data: undefined }],
    ['403 keeps its body', { status: 403, body: '{"message":"bad token"}' }, { ok: false, status: 403, data: { message: 'bad token' } }],
    [
      '422 keeps its error list',
      { status: 422, body: '{"errors":[{"msg":"Sai mã"}]}' },
      { ok: false, status: 422, data: { errors: [{ msg: 'Sai mã' }] } },
    ],
    ['500 with an HTML page gives the text', { status: 500, body: '<h1>Oops</h1>' }, { ok: false, status: 500, data: '<h1>Oops</h1>' }],
    ['malformed JSON on a 200 is no reply', { status: 200, body: '{"data":' }, { ok: false }],
    ['200 with an empty record', { status: 200, body: '{}' }, { ok: true, status: 200, data: {} }],
  ])('%s', async (_why, reply, expected) => {
    answer(reply);
    // toEqual treats an undefined field as absent, so this cannot tell a missing data from an
    // undefined one.
    await expect(createClient(BASE).get('x')).resolves.toEqual(expected);
  });

  test('a network failure settles as no reply instead of throwing', async () => {
    answer({ fail: true });
    const reply = await createClient(BASE).post('x', {});
    expect(reply).toEqual({ ok: false });
    // Checks that the keys themselves are absent, which toEqual above would not notice.
    expect(reply).not.toHaveProperty('status');
    expect(reply).not.toHaveProperty('data');
  });

  test.each<['headers' | 'body']>([['headers'], ['body']])(
    'no reply within the time-out (stalled before the %s) settles as no reply and aborts',
    async (stage) => {
      // Comes before the call, because the client starts its time-out timer as soon as the request
      // is made.
      jest.useFakeTimers();
      answer({ hang: stage });
      let settled: ApiReply | undefined;
      void createClient(BASE)
        .get('slow')
        .then((reply) => {
          settled = reply;
        });
      // At 19999 ms the request is still pending; the one further millisecond reaches 20000 and
      // aborts it. The async variant also lets promise callbacks run, so settled is up to date
      // when checked.
      await jest.advanceTimersByTimeAsync(API_TIMEOUT - 1);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ ok: false });
      expect(fake.requests[0].signal?.aborted).toBe(true);
    },
  );

  test('a settled request leaves no timer behind', async () => {
    jest.useFakeTimers();
    answer({ status: 200, body: '{}' });
    await createClient(BASE).get('x');
    // The timer is cleared on every outcome; otherwise each quick call would leave one pending for
    // 20 seconds.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an outside signal aborts the request', async () => {
    answer({ hang: 'headers' });
    const controller = new AbortController();
    const pending = createClient(BASE).get('x', {}, { signal: controller.signal });
    // The client listens to this signal and passes the abort on to the controller that fetch was
    // given.
    controller.abort();
    await expect(pending).resolves.toEqual({ ok: false });
  });
});

describe('cancellation', () => {
  test('the promise carries CANCEL, which aborts the request', async () => {
    answer({ hang: 'headers' });
    // The cast is needed because the declared reply type does not mention the CANCEL key.
    const pending = createClient(BASE).post('x', {}) as Promise<ApiReply> & Record<string, unknown>;
    const cancel = pending[CANCEL];
    expect(typeof cancel).toBe('function');
    (cancel as () => void)();
    await expect(pending).resolves.toEqual({ ok: false });
    expect(fake.requests[0].signal?.aborted).toBe(true);
  });

  test('cancelling the flow that waits on a request aborts it', async () => {
    answer({ hang: 'headers' });
    const client = createClient(BASE);
    const task = runSaga({}, function* flow() {
      // post is handed over without its client, which works because it closes over the base
      // address and headers instead of using "this".
      yield call(client.post, 'v2/auth/mobile/sign-in', { mobileNumber: '0900000000' });
    });
    await Promise.resolve();
    // Cancelling the task makes redux-saga call the promise's CANCEL hook at once, so the signal
    // can be checked without waiting.
    task.cancel();
    expect(fake.requests[0].signal?.aborted).toBe(true);
  });
});

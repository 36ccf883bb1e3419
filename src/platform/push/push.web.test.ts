/*
 * Runs the browser push module against fakes of the event stream, the system notification, `fetch`
 * and the session store, so that no test needs a network or a real browser tab. Each test sets its
 * globals first and then calls `load`, because a fresh module copy starts with no token, stream or
 * listeners. The session map outlives such a copy, which is how a page reload is imitated. Tests
 * then push data in through the fakes' handlers and check what the listeners, the fakes and the
 * `fetch` mock recorded.
 */
import { BUILD } from '../../core/config';
import type { PushNotification } from './types';

/**
 * Records each connection in `made`, so a test can count streams, read their URLs and play the
 * server by calling the handlers the module attached.
 */
class FakeEventSource {
  static made: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  /**
   * Holds one handler per event type; a second registration for the same type replaces the first.
   * The module adds just `opened` to each stream.
   */
  handlers = new Map<string, (event: { data: string }) => void>();
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  addEventListener(type: string, handler: (event: { data: string }) => void) {
    this.handlers.set(type, handler);
  }
  close() {
    this.closed = true;
  }
}

// The tab's session storage, which a reload (a fresh load of the module) keeps.
const mockSession = new Map<string, string>();
// Jest hoists this call above the imports, and its factory may use an outer variable only if the
// name starts with `mock`. The map is touched inside the methods, not while the factory runs, so
// it is initialised by then.
jest.mock('../sessionStore', () => ({
  sessionStore: {
    get: (key: string) => mockSession.get(key) ?? null,
    set: (key: string, value: string) => void mockSession.set(key, value),
    remove: (key: string) => void mockSession.delete(key),
    keys: () => [...mockSession.keys()],
  },
}));

const tokenReply = (token: unknown, ok = true) =>
  jest.fn(() => Promise.resolve({ ok, json: () => Promise.resolve({ token }) }));

/**
 * `isolateModules` runs its callback synchronously, so `api` is set before the return. Two loads
 * in one test share `mockSession` but no module state.
 */
const load = () => {
  let api!: typeof import('./index.web');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    api = require('./index.web');
  });
  return api.push;
};

/**
 * A timer runs after the queued promise callbacks, so the token lookup and the opening of the
 * stream that follows it are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('browser push channel', () => {
  beforeEach(() => {
    // A token left by the previous test would be reused and `fetch` never called.
    mockSession.clear();
    FakeEventSource.made = [];
    (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  });

  test('the token comes from the channel of the build setting, whatever the service address', async () => {
    const fetchMock = tokenReply('web-1');
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const push = load();
    push.setServiceAddress('https://svc.example.vn/api');
    await expect(push.getDeviceToken()).resolves.toBe('web-1');
    expect(fetchMock).toHaveBeenCalledWith(`${BUILD.pushStream}/token`);
    expect(fetchMock.mock.calls.flat().join()).not.toContain('svc.example.vn');
    await expect(push.requestPermission()).resolves.toBe(true);
  });

  test('a reload keeps the tab’s token, so the stream listens where the service sends', async () => {
    // The second reply is a trap: if the reload asked again, it would get `web-2` and the checks
    // below would fail.
    const fetchMock = jest.fn().mockImplementationOnce(tokenReply('web-1')).mockImplementationOnce(tokenReply('web-2'));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    await expect(load().getDeviceToken()).resolves.toBe('web-1');
    const reloaded = load();
    reloaded.onReceived(() => undefined);
    await expect(reloaded.getDeviceToken()).resolves.toBe('web-1');
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(FakeEventSource.made.map((source) => source.url)).toEqual([`${BUILD.pushStream}/stream?token=web-1`]);
  });

  test('an empty answer is not kept: the next load asks again', async () => {
    const fetchMock = jest.fn().mockImplementationOnce(tokenReply('')).mockImplementationOnce(tokenReply('web-3'));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    await expect(load().getDeviceToken()).resolves.toBe('');
    await expect(load().getDeviceToken()).resolves.toBe('web-3');
  });

  test('a build with the channel set empty makes no call at all', async () => {
    const fetchMock = tokenReply('web-1');
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    // `doMock` is not hoisted, so it affects only modules loaded after this point, here the `load`
    // below.
    jest.doMock('../../core/config', () => ({ BUILD: { ...BUILD, pushStream: '' } }));
    const push = load();
    // With a listener registered, the absence of a stream cannot be put down to nobody listening.
    push.onReceived(() => undefined);
    await expect(push.getDeviceToken()).resolves.toBe('');
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(FakeEventSource.made).toHaveLength(0);
    jest.dontMock('../../core/config');
  });

  // The rows take three different exits of the token request: a reply that is not ok, a value that
  // is not a string, and a rejected promise. All end in an empty string, which clears the
  // remembered promise, hence two requests for two calls.
  test.each([
    ['a refused request', tokenReply('x', false)],
    ['a reply without a token', tokenReply(undefined)],
    ['no answer at all', jest.fn(() => Promise.reject(new Error('offline')))],
  ])('%s gives an empty token, and a later call asks again', async (_, fetchMock) => {
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const push = load();
    await expect(push.getDeviceToken()).resolves.toBe('');
    await push.getDeviceToken();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('received and opened notifications arrive through one stream, closed with the last listener', async () => {
    // The space in the token shows that it is encoded for the query: `a b` becomes `a%20b`.
    globalThis.fetch = tokenReply('a b') as unknown as typeof fetch;
    const push = load();
    const received: PushNotification[] = [];
    const opened: PushNotification[] = [];
    const stopReceived = push.onReceived((notification) => received.push(notification));
    const stopOpened = push.onOpened((notification) => opened.push(notification));
    await flush();

    // Both registrations start opening before the token arrives; the module checks for a stream
    // again after waiting, so the second attempt stops there.
    expect(FakeEventSource.made).toHaveLength(1);
    const [stream] = FakeEventSource.made;
    expect(stream.url).toBe(`${BUILD.pushStream}/stream?token=a%20b`);
    stream.onmessage?.({ data: JSON.stringify({ body: 'Có chuyến mới', data: { action: '1', code: 'ROUTE_READ' } }) });
    // Text that does not parse is dropped without reaching a listener or throwing, so `received`
    // keeps one entry.
    stream.onmessage?.({ data: 'not json' });
    stream.handlers.get('opened')?.({ data: JSON.stringify({ title: 'T' }) });
    expect(received).toEqual([{ body: 'Có chuyến mới', data: { action: '1', code: 'ROUTE_READ' } }]);
    expect(opened).toEqual([{ title: 'T', data: {} }]);

    stopReceived();
    // One listener remains across the two sets, so the shared stream has to stay open.
    expect(stream.closed).toBe(false);
    stopOpened();
    expect(stream.closed).toBe(true);
  });
});

describe('system notifications of a hidden tab', () => {
  class FakeNotification {
    static permission: NotificationPermission = 'granted';
    static shown: FakeNotification[] = [];
    static requestPermission = jest.fn(() => Promise.resolve('granted' as NotificationPermission));
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: { body?: string },
    ) {
      FakeNotification.shown.push(this);
    }
    close() {
      this.closed = true;
    }
  }

  beforeEach(() => {
    FakeNotification.shown = [];
    // `mockClear` forgets the calls but keeps the implementation, so the prompt counts below start
    // from zero for each row.
    FakeNotification.requestPermission.mockClear();
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
    (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
    globalThis.fetch = tokenReply('t') as unknown as typeof fetch;
  });
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  test('a shown notification, once clicked, closes and arrives as opened', async () => {
    const push = load();
    const opened: PushNotification[] = [];
    push.onOpened((notification) => opened.push(notification));
    const message = { title: 'Lộ trình mới', body: 'Có chuyến', data: { code: 'ROUTE_CANCEL' } };
    await push.showLocal(message, 'channelId');
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([['Lộ trình mới', 'Có chuyến']]);
    // Showing alone must not count as opening; only the click does.
    expect(opened).toEqual([]);
    FakeNotification.shown[0].onclick?.();
    expect(FakeNotification.shown[0].closed).toBe(true);
    expect(opened).toEqual([message]);
  });

  test.each(['denied', 'default'] as const)('with permission %s nothing is shown', async (permission) => {
    FakeNotification.permission = permission;
    const push = load();
    await push.showLocal({ data: {} }, 'channelId');
    expect(FakeNotification.shown).toEqual([]);
    // The permission is static and `beforeEach` does not reset it, so each test that changes it
    // puts `granted` back.
    FakeNotification.permission = 'granted';
  });

  // Columns are the permission, the expected `hasPermission` answer and the number of prompts.
  // `denied` gives true because the answer is false only while the user can still be asked.
  test.each([
    ['default', false, 1],
    ['granted', true, 0],
    ['denied', true, 0],
  ] as const)('permission %s: granted is %s; asking prompts %i time(s)', async (permission, granted, prompts) => {
    FakeNotification.permission = permission;
    const push = load();
    await expect(push.hasPermission()).resolves.toBe(granted);
    // The in-app stream works whatever the answer.
    await expect(push.requestPermission()).resolves.toBe(true);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(prompts);
    FakeNotification.permission = 'granted';
  });
});

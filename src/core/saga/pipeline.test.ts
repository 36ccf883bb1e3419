/*
 * Drives request flows from the dispatched action to the stored request record and the caller's
 * callback. Most tests use a test store with a fake client: the test dispatches, answers a
 * recorded call by hand, flushes, and then reads the record, the callback arguments or the alerts.
 * Because a reply arrives only when the test gives it, overlapping calls can be answered in a
 * chosen order. The last group runs a single flow through runSaga with its own channel, to see the
 * exact sequence of actions it puts.
 */
import { runSaga, stdChannel } from 'redux-saga';

import { accountRequests } from '../../api/account/requests';

import type { ApiReply } from '../../api/types';
import { messageBox } from '../../platform/messageBox';
import { reportError } from '../../platform/errorReporter';
import { fakeClient, type FakeCall } from '../../test/fakeClient';
import { makeTestStore } from '../../test/renderWithProviders';
import { getDetailTrip, getList, getProfile, login, logout, tripUpdate } from '../actions';
import { DEFAULT_PROFILE } from '../profile';
import { API_METHOD_NOT_FOUND, createRequestSaga, SIGNED_IN_ELSEWHERE } from './createRequestSaga';

// Jest hoists these mock calls above the imports, so a factory cannot use variables of this
// module; the mock functions are created inside and fetched through the import afterwards.
jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
jest.mock('../../platform/errorReporter', () => ({ reportError: jest.fn() }));
// One request type left without a request function, whatever the registry holds by now.
jest.mock('../../api/registry', () => {
  // The rest of the registry stays real. Only the lookup for app/getList gives undefined, which
  // leads createRequestSaga to its API_METHOD_NOT_FOUND failure.
  const actual = jest.requireActual('../../api/registry');
  return {
    ...actual,
    requestFunctionFor: (type: string) => (type === 'app/getList' ? undefined : actual.requestFunctionFor(type)),
  };
});

const alert = messageBox.alert as jest.Mock;

// A reply record as the client gives it, played through the shared fake.
const settle = (call: FakeCall, reply: ApiReply) => (reply.status === undefined ? call.fail() : call.reply(reply.status, reply.data));

/**
 * The case table under lanes is built before any test has a client, so its closures read this
 * variable when they are called. A test must assign it before calling them.
 */
let fakeRef: ReturnType<typeof fakeClient>;

/**
 * A zero timer fires after the queued promise callbacks have run, so one await is enough for a
 * settled reply to pass through the saga to the store and the callback.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const PROFILE = { ...DEFAULT_PROFILE, token: 'tok', uuid: 'u-1', urlApi: 'http://fake/api' };

const signedInStore = () => makeTestStore({ auth: { loggedIn: true, profile: PROFILE } });

// The alert and error mocks live as long as the module, so without clearing them the call counts
// of one test would carry over into the next.
beforeEach(() => jest.clearAllMocks());

describe('reply handling', () => {
  // In each row, record is the entry kept in the store, answer is the callback's [error, data]
  // pair and alerts holds title and message. The 422 with a list ends as a success because
  // callRequest shows the text and returns undefined, which the race takes for a normal result.
  // Without a usable text it throws a failure that leaves the status out, so the caller sees a
  // message but no 422.
  test.each([
    {
      why: 'a 2xx reply hands its body to the caller',
      reply: { ok: true, status: 200, data: { data: 1 } },
      record: { status: 'success', error: null },
      answer: [undefined, { data: 1 }],
      alerts: [],
    },
    {
      why: 'a 422 shows the first server message once and ends as a success without data',
      reply: { ok: false, status: 422, data: { errors: [{ msg: 'Sai số km' }, { msg: 'x' }] } },
      record: { status: 'success', error: null },
      answer: [undefined, undefined],
      alerts: [['Thông báo', 'Sai số km']],
    },
    {
      why: 'a 422 without an error list fails without status and shows nothing',
      reply: { ok: false, status: 422, data: {} },
      record: { status: 'failure', error: { message: expect.any(String) } },
      answer: [{ message: expect.any(String) }, undefined],
      alerts: [],
    },
    {
      why: 'another error status reaches the caller with the body message',
      reply: { ok: false, status: 500, data: { message: 'boom' } },
      record: { status: 'failure', error: { message: 'boom', status: 500 } },
      answer: [{ message: 'boom', status: 500 }, undefined],
      alerts: [],
    },
    {
      why: 'a blank message is no message',
      reply: { ok: false, status: 500, data: { message: ' ' } },
      record: { status: 'failure', error: { status: 500 } },
      answer: [{ status: 500 }, undefined],
      alerts: [],
    },
    {
      why: 'an HTML error page carries no message',
      reply: { ok: false, status: 502, data: '<html><body>Bad Gateway</body></html>' },
      record: { status: 'failure', error: { status: 502 } },
      answer: [{ status: 502 }, undefined],
      alerts: [],
    },
    {
      why: 'no reply at all fails with an error that has no status',
      reply: { ok: false },
      record: { status: 'failure', error: { message: expect.any(String) } },
      answer: [{ message: expect.any(String) }, undefined],
      alerts: [],
    },
  ])('$why', async ({ reply, record, answer, alerts }) => {
    const store = signedInStore();
    const { client, calls } = fakeClient();
    const callback = jest.fn();
    store.dispatch(tripUpdate({ uuid: 't', status: 400, token: 'tok' }, client, callback));
    // The saga runs synchronously from the dispatch up to the waiting call, so the pending mark is
    // there before anything is awaited.
    expect(store.getState().requests.tripUpdate).toEqual({ status: 'pending', error: null });
    settle(calls[0], reply);
    await flush();
    expect(store.getState().requests.tripUpdate).toEqual(record);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(...answer);
    expect(callback.mock.calls[0][0]?.status).toBe((answer[0] as { status?: number } | undefined)?.status);
    // Title and message are compared on their own, so further alert arguments do not affect the
    // case.
    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual(alerts);
    // Only a 403 puts setAuthState(false); none of the statuses in the table may end the session.
    expect(store.getState().auth.loggedIn).toBe(true);
  });

  test('no reply while the device is offline says there is no connection', async () => {
    const online = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // The property has to be configurable, or the cleanup below could neither redefine nor delete
    // it.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
    try {
      const store = signedInStore();
      const { client, calls } = fakeClient();
      const callback = jest.fn();
      store.dispatch(getProfile({ uuid: 'u-1', token: 'tok' }, client, callback));
      calls[0].fail();
      await flush();
      expect(callback).toHaveBeenCalledWith({ message: 'Không có kết nối mạng', offline: true }, undefined);
    } finally {
      // Restoring depends on whether the runtime had a navigator of its own. It sits in finally so
      // that a failed expectation does not leave the later tests offline.
      if (online) Object.defineProperty(globalThis, 'navigator', online);
      else Reflect.deleteProperty(globalThis, 'navigator');
    }
  });

  // The flow shows the notice first, then puts setAuthState(false), then records the failure and
  // answers the caller. The profile has to survive: rootReducer compares its uuid with the next
  // profile saved to decide whether the notebook changes hands.
  test('a 403 alerts, signs out of the scenes but keeps the profile, and hands over the error', async () => {
    const store = signedInStore();
    const { client, calls } = fakeClient();
    const callback = jest.fn();
    store.dispatch(getProfile({ uuid: 'u-1', token: 'tok' }, client, callback));
    calls[0].reply(403, { message: 'forbidden' });
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Thông báo', SIGNED_IN_ELSEWHERE]);
    expect(store.getState().auth.loggedIn).toBe(false);
    expect(store.getState().auth.profile).toEqual(PROFILE);
    expect(store.getState().requests.getProfile).toEqual({
      status: 'failure',
      error: { message: 'forbidden', status: 403 },
    });
    expect(callback).toHaveBeenCalledWith({ message: 'forbidden', status: 403 }, undefined);
  });

  test('a type without a request function fails without calling the service', async () => {
    const store = signedInStore();
    const { client, calls } = fakeClient();
    const callback = jest.fn();
    store.dispatch(getList(client, callback));
    await flush();
    // The failure is thrown before the race starts, so no call goes out, yet the run still passes
    // through the failure record and the callback.
    expect(calls).toHaveLength(0);
    expect(callback).toHaveBeenCalledWith({ message: API_METHOD_NOT_FOUND }, undefined);
    expect(store.getState().requests.getList?.status).toBe('failure');
  });

  // The flow takes the last argument off as callback only if it is a function. Here the client is
  // last, so it stays among the request arguments.
  test('without a callback as last argument the run still records its status', async () => {
    const store = signedInStore();
    const { client, calls } = fakeClient();
    store.dispatch(tripUpdate({ uuid: 't', status: 200, token: 'tok' }, client));
    calls[0].reply(200, {});
    await flush();
    expect(store.getState().requests.tripUpdate).toEqual({ status: 'success', error: null });
  });
});

describe('lanes', () => {
  test('the newest read of a type wins, the older is aborted and its stale reply ignored', async () => {
    const store = signedInStore();
    const { client, calls } = fakeClient();
    const first = jest.fn();
    const second = jest.fn();
    store.dispatch(getProfile({ uuid: 'u-1', token: 'tok' }, client, first));
    store.dispatch(getProfile({ uuid: 'u-2', token: 'tok' }, client, second));
    // Superseding takes effect during the second dispatch. The older run's finally block sees that
    // it was cancelled and answers with neither error nor data, before any reply arrives.
    expect(calls[0].aborted()).toBe(true);
    expect(first).toHaveBeenCalledWith(undefined, undefined);

    // The newer call is answered first, so the stale reply comes last, when it could do harm by
    // overwriting the result. The first callback must stay at its single call.
    calls[1].reply(200, { answer: 2 });
    calls[0].reply(200, { answer: 1 });
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(undefined, { answer: 2 });
    expect(store.getState().requests.getProfile).toEqual({ status: 'success', error: null });
  });

  // A write may already have landed: aborting it would lose its answer (or double it on a retry).
  test.each([
    ['two updates of one type', () => tripUpdate({ uuid: 't', status: 300, token: 'tok' }, fakeRef.client, jest.fn())],
    ['two sign-in calls', () => login('0900000001', fakeRef.client, jest.fn())],
    [
      'a trip start (read with viewMap) and then the map read',
      () => getDetailTrip({ uuid: 't', viewMap: true, x: 1, y: 2, token: 'tok' }, fakeRef.client, jest.fn()),
    ],
  ])('%s: the first write is neither aborted nor left without its answer', async (_why, makeFirst) => {
    const store = signedInStore();
    // The client has to exist before makeFirst runs, since the closure reads fakeRef at that
    // point.
    fakeRef = fakeClient();
    const firstAction = makeFirst();
    // The action carries its callback as the last argument, which lets the test reach the mock
    // created inside the table's closure.
    const firstCallback = firstAction.args[firstAction.args.length - 1] as jest.Mock;
    store.dispatch(firstAction);
    // The trip case needs a second action that differs from the first: the same type with viewMap
    // false is a plain read, and even that may not abort the earlier call made with viewMap true.
    // The other rows repeat the same write with a fresh callback.
    const secondAction = firstAction.type === 'app/getDetailTrip'
      ? getDetailTrip({ uuid: 't', viewMap: false, x: 1, y: 2, token: 'tok' }, fakeRef.client, jest.fn())
      : makeFirst();
    store.dispatch(secondAction);
    // Both calls are already out, so the second did not wait for the first to be answered.
    expect(fakeRef.calls).toHaveLength(2);
    expect(fakeRef.calls[0].aborted()).toBe(false);
    fakeRef.calls[0].reply(200, { first: true });
    await flush();
    expect(firstCallback).toHaveBeenCalledWith(undefined, { first: true });
  });

  // Superseding stays within the screen that asked: another screen's read of the type is its own.
  test.each([
    ['the same screen’s newer read', 'screen1:read', 'screen1:read', true],
    ['another screen’s read of the type', 'screen1:read', 'screen2:read', false],
    ['a newer read on another lane of the same screen', 'screen1:list', 'screen1:card', false],
  ])('%s: the older read is aborted only when it is the same lane', async (_why, firstLane, secondLane, superseded) => {
    const store = signedInStore();
    const { client, calls } = fakeClient();
    const first = jest.fn();
    const second = jest.fn();
    // The lane is added to the finished action by spreading. The whole string counts: screen1:list
    // and screen1:card share a screen but do not supersede each other.
    store.dispatch({ ...getProfile({ uuid: 'u-1', token: 'tok' }, client, first), lane: firstLane });
    store.dispatch({ ...getProfile({ uuid: 'u-1', token: 'tok' }, client, second), lane: secondLane });
    expect(calls[0].aborted()).toBe(superseded);
    calls[0].reply(200, { answer: 1 });
    calls[1].reply(200, { answer: 2 });
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    // A superseded run was already answered with two undefined values, so its late reply adds no
    // second call. On separate lanes the same reply arrives as data.
    expect(first).toHaveBeenCalledWith(undefined, superseded ? undefined : { answer: 1 });
    expect(second).toHaveBeenCalledWith(undefined, { answer: 2 });
  });

  test('actions of different types run side by side', async () => {
    const store = signedInStore();
    const { client, calls } = fakeClient();
    const update = jest.fn();
    const read = jest.fn();
    store.dispatch(tripUpdate({ uuid: 't', status: 200, token: 'tok' }, client, update));
    store.dispatch(getProfile({ uuid: 'u-1', token: 'tok' }, client, read));
    // Different bodies show that each reply reaches the callback of its own action and that the
    // two are not swapped.
    calls[0].reply(200, 'a');
    calls[1].reply(200, 'b');
    await flush();
    expect(update).toHaveBeenCalledWith(undefined, 'a');
    expect(read).toHaveBeenCalledWith(undefined, 'b');
  });

  test('signing out while a sign-in call runs drops the sign-in answer', async () => {
    const store = makeTestStore();
    const { client, calls } = fakeClient();
    const signIn = jest.fn();
    store.dispatch(login('0900000001', client, signIn));
    store.dispatch(logout({ token: 'tok' }, client));
    await flush();
    expect(signIn).toHaveBeenCalledWith(undefined, undefined);
    // The logout action clears the request records in the reducer before the sagas see it. This
    // entry is therefore written afterwards, by the cancelled mark, which counts as a success.
    expect(store.getState().requests.login).toEqual({ status: 'success', error: null });
    expect(calls.map((call) => call.path)).toEqual(['v2/auth/mobile/sign-in', 'v2/auth/mobile/sign-out']);

    // The sign-in reply arrives after the run has ended and must not call the callback a second
    // time.
    calls[0].reply(200, {});
    await flush();
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  test('a callback that throws is reported and the flows keep running', async () => {
    const store = signedInStore();
    const { client, calls } = fakeClient();
    const failure = new Error('screen bug');
    store.dispatch(
      tripUpdate({ uuid: 't', status: 200, token: 'tok' }, client, () => {
        throw failure;
      }),
    );
    calls[0].reply(200, {});
    await flush();
    // safeInvoke catches the error and reports it with a context naming the action type, so the
    // match looks for the type inside a longer text.
    expect(reportError).toHaveBeenCalledWith(failure, expect.stringContaining('app/tripUpdate'));

    // A second action of the same type shows that the throw did not stop the handling of that
    // type.
    const next = jest.fn();
    store.dispatch(tripUpdate({ uuid: 't', status: 300, token: 'tok' }, client, next));
    calls[1].reply(200, { again: true });
    await flush();
    expect(next).toHaveBeenCalledWith(undefined, { again: true });
  });
});

describe('flow options', () => {
  // Runs one flow without a store: the actions it puts are collected in order, and the channel
  // lets the test send the cancel action itself.
  const run = async (reply: ApiReply | 'throws', cancelWith?: string) => {
    const dispatched: { type: string; payload?: unknown }[] = [];
    const channel = stdChannel();
    const { client, calls } = fakeClient();
    // The payload is the number of arguments received, so a 2 proves that a creator got both the
    // value and the triggering action.
    const mark = (name: string) => (...values: unknown[]) => ({ type: name, payload: values.length });
    // Leaving the request function out is how the failure case is produced: the run fails before
    // any call is made.
    const flow = createRequestSaga({
      request: reply === 'throws' ? undefined : (accountRequests.getList as never),
      // The key shows which arguments the function was given: client and callback go in, the
      // callback is taken off first, so one remains and the key is key1. With the callback left in
      // it would be key2.
      key: (...args: unknown[]) => 'key' + args.length,
      start: [() => ({ type: 'start' })],
      success: [mark('success')],
      failure: [mark('failure')],
      cancelled: [mark('cancelled')],
      stop: [mark('stop')],
      cancel: 'stop/now',
    });
    const callback = jest.fn();
    const task = runSaga(
      { channel, dispatch: (action: { type: string }) => dispatched.push(action), getState: () => ({}) },
      flow,
      { type: 'x/flow', args: [client, callback] },
    );
    // By now the flow is waiting in its race, so the cancel action finds a listener. The request
    // is then left unanswered, because the race drops the losing call.
    if (cancelWith) channel.put({ type: cancelWith, reason: 'user' } as never);
    else if (reply !== 'throws') settle(calls[0], reply);
    await task.toPromise();
    return { types: dispatched.map((action) => action.type), dispatched, callback };
  };

  // Success, failure and cancel differ only in the two middle steps: the option list's action
  // comes before the matching request mark. The stop action and the callback follow in all three,
  // since they are put from the finally block.
  test.each([
    ['success', { ok: true, status: 200, data: 'body' } as ApiReply, undefined, ['start', 'request/requestPending', 'success', 'request/requestSuccess', 'stop', 'app/invokeCallBack']],
    ['failure', 'throws' as const, undefined, ['start', 'request/requestPending', 'failure', 'request/requestFailed', 'stop', 'app/invokeCallBack']],
    ['cancel action', { ok: true } as ApiReply, 'stop/now', ['start', 'request/requestPending', 'cancelled', 'request/requestCancelled', 'stop', 'app/invokeCallBack']],
  ])('%s runs the option lists in order', async (_what, reply, cancelWith, expected) => {
    const { types, dispatched, callback } = await run(reply, cancelWith);
    expect(types).toEqual(expected);
    // Each creator gets (value, triggering action); the key comes from the arguments without the callback.
    expect(dispatched[2].payload).toBe(2);
    expect(dispatched[1]).toMatchObject({ meta: { key: 'key1' } });
    if (cancelWith) {
      // The cancelled mark joins the type and the reason of the cancel action into one text:
      // stop/now and user become "stop/now: user".
      expect(dispatched[3]).toMatchObject({ payload: 'stop/now: user' });
      expect(callback).toHaveBeenCalledWith(undefined, undefined);
    }
  });
});

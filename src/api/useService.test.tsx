/*
 * Mounts the service hook over a store and a fake client, and checks what a screen's handler
 * receives for its reads and writes. A call goes from the hook through a dispatched action to the
 * fake, where the test picks it up by path or position and replies by hand. That leaves two calls
 * out at once and lets the test choose the order of their answers. Calls start inside `act`, and
 * `settle` must run after a reply before the collected outcomes are looked at.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getBookingDetail, tripUpdate } from '../core/actions';
import { buildStore, type PreloadedState } from '../core/store';
import { fakeClient } from '../test/fakeClient';
import { stateWith } from '../test/renderWithProviders';
import { signedInState, TEST_TOKEN } from '../test/state';
import { readAnyReply, readDataField } from './replies';
import { ApiClientContext } from './useApiClient';
import { useService, type Outcome } from './useService';

// Jest hoists this above the imports, so modules loaded for the hook already get the mocked alert.
jest.mock('../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));

/**
 * The hook to render is a parameter, so one test can mount a single service and another two under
 * the same store and client. The comma in `<T,>` keeps a .tsx parser from taking it for a JSX tag.
 */
const renderScreens = <T,>(use: () => T) => {
  const fake = fakeClient();
  const { store } = buildStore({ preloadedState: stateWith(signedInState()) as PreloadedState });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ApiClientContext.Provider value={fake.client}>{children}</ApiClientContext.Provider>
    </Provider>
  );
  const hook = renderHook(use, { wrapper });
  return { fake, hook };
};

const setup = () => renderScreens(() => useService());

/**
 * The zero timeout lets promise callbacks already queued run first, and the async `act` applies
 * the state updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * `as const` keeps the sort order typed as the literal 1 instead of widening it to number. The
 * token is left out because `signed` adds it.
 */
const BOOKING = { uuid: 't1', orderBy: { createdAt: 1 as const } };

describe('useService', () => {
  test('only the newest read of a lane reaches the screen, and the older one is aborted', async () => {
    const { fake, hook } = setup();
    const seen: Outcome<unknown>[] = [];
    act(() => {
      // Neither call names a lane, so both fall on the creator's type. They get sequence numbers 1
      // and 2, and the first callback would find 2 where it expects 1 and return.
      hook.result.current.read(getBookingDetail, hook.result.current.signed(BOOKING), readDataField, (o) => seen.push(o));
      hook.result.current.read(getBookingDetail, hook.result.current.signed(BOOKING), readDataField, (o) => seen.push(o));
    });
    const [first, second] = fake.callsTo('booking/mobile/read');
    expect(first.aborted()).toBe(true);
    expect(second.body).toMatchObject({ token: TEST_TOKEN });
    second.reply(200, { data: { code: 'B2' } });
    await settle();
    expect(seen).toEqual([{ ok: true, value: { code: 'B2' } }]);
  });

  test('a read of the type from another screen leaves this screen’s read to answer', async () => {
    // Two hooks in one component share store and client, but each takes its own screen number, so
    // the dispatched lanes differ although the creator is the same.
    const { fake, hook: screens } = renderScreens(() => [useService(), useService()] as const);
    const seen: [string, Outcome<unknown>][] = [];
    act(() => {
      const [tab, pushed] = screens.result.current;
      tab.read(getBookingDetail, tab.signed(BOOKING), readDataField, (o) => seen.push(['tab', o]));
      pushed.read(getBookingDetail, pushed.signed(BOOKING), readDataField, (o) => seen.push(['pushed', o]));
    });
    const [tabCall, pushedCall] = fake.callsTo('booking/mobile/read');
    expect(tabCall.aborted()).toBe(false);
    // Answered in reverse order of sending: each hook counts its own sequence, so the later reply
    // is not taken for a stale one.
    pushedCall.reply(200, { data: { code: 'P' } });
    tabCall.reply(200, { data: { code: 'T' } });
    await settle();
    expect(seen).toEqual([
      ['pushed', { ok: true, value: { code: 'P' } }],
      ['tab', { ok: true, value: { code: 'T' } }],
    ]);
  });

  test.each([
    ['a body without the field the reader needs', 200, { nothing: 1 }, { malformed: true }],
    ['a 500', 500, { message: 'boom' }, { message: 'boom', status: 500 }],
    ['a 422, whose box the pipeline showed', 422, { errors: [{ msg: 'Sai' }] }, { told: true }],
  ])('%s is a failure', async (_why, status, body, error) => {
    const { fake, hook } = setup();
    const seen: Outcome<unknown>[] = [];
    act(() => hook.result.current.read(getBookingDetail, hook.result.current.signed(BOOKING), readDataField, (o) => seen.push(o)));
    fake.calls[0].reply(status, body);
    await settle();
    // The three rows cover the three failures: a reader returning null, an error passed through,
    // and a run ending with neither error nor body. `objectContaining` leaves other fields of the
    // error free.
    expect(seen).toEqual([{ ok: false, error: expect.objectContaining(error) }]);
  });

  test('two writes of one type both complete, and the screen is busy until the last reply', async () => {
    const { fake, hook } = setup();
    const seen: Outcome<unknown>[] = [];
    const update = { uuid: 't1', status: 300 };
    act(() => {
      hook.result.current.write(tripUpdate, hook.result.current.signed(update), readAnyReply, (o) => seen.push(o));
      hook.result.current.write(tripUpdate, hook.result.current.signed(update), readAnyReply, (o) => seen.push(o));
    });
    // The tag's count is now 2. The first reply lowers it to 1, which is still busy, and the
    // second to 0.
    expect(hook.result.current.busy).toBe(true);
    expect(hook.result.current.isBusy('app/tripUpdate')).toBe(true);
    const [first, second] = fake.callsTo('booking/trips/update');
    expect(first.aborted()).toBe(false);
    first.reply(200, { ok: 1 });
    await settle();
    expect(hook.result.current.busy).toBe(true);
    second.reply(200, { ok: 2 });
    await settle();
    expect(seen).toEqual([
      { ok: true, value: { ok: 1 } },
      { ok: true, value: { ok: 2 } },
    ]);
    expect(hook.result.current.busy).toBe(false);
  });

  test('a reply after the screen has gone reaches nobody', async () => {
    const { fake, hook } = setup();
    const onOutcome = jest.fn();
    act(() => hook.result.current.write(tripUpdate, hook.result.current.signed({ uuid: 't', status: 400 }), readAnyReply, onOutcome));
    // Unmounting clears the hook's alive flag, so the late callback lowers its count but returns
    // before calling the handler.
    hook.unmount();
    fake.calls[0].reply(200, { ok: true });
    await settle();
    expect(onOutcome).not.toHaveBeenCalled();
  });
});

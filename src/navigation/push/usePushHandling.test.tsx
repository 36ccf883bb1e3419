/*
 * Mounts a component that only runs usePushHandling and drives it through captured callbacks. The
 * push, location, message box and router modules are mocked, while the store, the routing rules
 * and the shell position are real, so a test sees how a notification becomes an alert, a reload or
 * a route. The fakes log their calls in shared arrays, which beforeEach empties before every test.
 * Values a fake reads on mount must be set before mount() is called.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, BackHandler, Platform, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { messageBox } from '../../platform/messageBox';
import { push, type PushListener, type PushNotification } from '../../platform/push';
import { location } from '../../platform/location';
import { makeTestStore } from '../../test/renderWithProviders';
import { setShellLocation } from '../shellState';
import { openRoute } from './router';
import { usePushHandling } from './usePushHandling';

/**
 * Setup steps in the order the hook starts them; each fake adds its name when called, not when its
 * promise settles.
 */
const order: string[] = [];
/**
 * The callbacks the hook registered, kept so a test can deliver a notification itself.
 */
const listeners: { received?: PushListener; opened?: PushListener } = {};
/**
 * Names of the subscriptions whose removal has run.
 */
const stopped: string[] = [];

jest.mock('../../platform/push', () => ({
  push: {
    hasPermission: jest.fn(),
    requestPermission: jest.fn(),
    onReceived: jest.fn(),
    onOpened: jest.fn(),
    getLaunchNotification: jest.fn(),
    showLocal: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('../../platform/location', () => ({
  location: { requestPermission: jest.fn(), getLatestPosition: jest.fn() },
}));
jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
jest.mock('./router', () => ({ openRoute: jest.fn(), dropPendingRoute: jest.fn() }));

/**
 * Only a cast for the type checker. The comma in <T,> keeps a .tsx file from reading the type
 * parameter as a JSX tag.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

let appStateHandler: ((state: AppStateStatus) => void) | undefined;
let currentAppState: AppStateStatus = 'active';
/**
 * Read when the fake is called during mount, so a test assigns it first.
 */
let launch: PushNotification | null = null;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so showLocal still returns the promise the
  // hook discards.
  jest.clearAllMocks();
  order.length = 0;
  stopped.length = 0;
  launch = null;
  currentAppState = 'active';
  // The position lives in a module variable and would otherwise carry over from an earlier test.
  setShellLocation({ latitude: 0, longitude: 0 });
  mocked(push.hasPermission).mockImplementation(() => {
    order.push('push permission');
    // Not granted by default, which sends the hook on to requestPermission.
    return Promise.resolve(false);
  });
  mocked(push.requestPermission).mockImplementation(() => Promise.resolve(true));
  mocked(location.requestPermission).mockImplementation(() => {
    order.push('location');
    return Promise.resolve(true);
  });
  mocked(location.getLatestPosition).mockImplementation(() => Promise.resolve({ latitude: 21.02, longitude: 105.85 }));
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    order.push('app state');
    appStateHandler = handler as (state: AppStateStatus) => void;
    return { remove: () => stopped.push('app state') } as ReturnType<typeof AppState.addEventListener>;
  });
  // A getter lets a test change the state after mounting, since the hook reads currentState each
  // time a notification arrives.
  Object.defineProperty(AppState, 'currentState', { get: () => currentAppState, configurable: true });
  mocked(push.onReceived).mockImplementation((listener: PushListener) => {
    order.push('received');
    listeners.received = listener;
    return () => stopped.push('received');
  });
  mocked(push.onOpened).mockImplementation((listener: PushListener) => {
    order.push('opened');
    listeners.opened = listener;
    return () => stopped.push('opened');
  });
  mocked(push.getLaunchNotification).mockImplementation(() => {
    order.push('launch');
    return Promise.resolve(launch);
  });
});

function Host() {
  usePushHandling();
  return null;
}

const mount = async () => {
  const store = makeTestStore();
  const view = render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  // Lets the permission, position and launch promises settle inside act, so their effects are in
  // place before a test continues.
  await act(async () => undefined);
  // Reads the store afresh on each call; tests compare two readings to see whether trips were
  // marked as changed.
  const marker = () => store.getState().trips.actionUpdateTrip;
  return { store, view, marker };
};

// Platform.OS is read when the handlers run.
const onAndroid = async (run: () => Promise<void>) => {
  // The platform is put back in finally, so a failed expectation cannot leave later tests running
  // as Android.
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  try {
    await run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
};

const receive = (notification: PushNotification) => act(() => listeners.received?.(notification));

describe('push and life-cycle handling', () => {
  test('sets up in order, asks for push permission when not granted, keeps the last position', async () => {
    await mount();
    // Holds even though permissions are asynchronous: the hook starts every step without waiting
    // for the one before.
    expect(order).toEqual(['push permission', 'location', 'app state', 'received', 'opened', 'launch']);
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(location.getLatestPosition).toHaveBeenCalledWith(20000);

    receive({ body: 'Có chuyến mới', data: { action: '1', code: 'ROUTE_READ', uuid: 't-9' } });
    const [, , buttons] = mocked(messageBox.alert).mock.calls[0] as [string, string, { onPress?: () => void }[]];
    // The second button is the details one; pressing it routes with the position held at that
    // moment.
    act(() => buttons[1].onPress?.());
    // Latitude 21.02 rather than the reset value 0 shows that the position read at start reached
    // the route.
    expect(openRoute).toHaveBeenCalledWith({
      name: 'bookingDetail',
      params: { tripId: 't-9', currentLocation: { latitude: 21.02, longitude: 105.85 } },
    });
  });

  test('a received notification reloads the trips; only action "1" alerts, and the alert cannot be tapped away', async () => {
    const { marker } = await mount();
    const before = marker();
    // Without an action the trips still reload, but no alert appears.
    receive({ body: 'Không hỏi', data: { code: 'ROUTE_READ', uuid: 't-1' } });
    expect(marker()).toBeGreaterThan(before);
    expect(messageBox.alert).not.toHaveBeenCalled();

    const afterFirst = marker();
    receive({ body: 'Có chuyến mới', data: { action: '1', code: 'ROUTE_CANCEL' } });
    expect(marker()).toBeGreaterThan(afterFirst);
    expect(messageBox.alert).toHaveBeenCalledWith(
      'Thông báo',
      'Có chuyến mới',
      [expect.objectContaining({ text: 'Huỷ', style: 'cancel' }), expect.objectContaining({ text: 'Chi tiết' })],
      { cancelable: false },
    );
    // Showing the alert does not navigate; only pressing its details button does.
    expect(openRoute).not.toHaveBeenCalled();
  });

  test('on Android, away from the app a received notification also goes to the tray on the channel', () =>
    onAndroid(async () => {
      await mount();
      const foreground = { body: 'A', data: { action: '1' } };
      // In the foreground the alert alone is enough, so this gives the first alert and no tray
      // entry.
      receive(foreground);
      expect(push.showLocal).not.toHaveBeenCalled();
      currentAppState = 'background';
      const notification = { title: 'T', body: 'B', data: { action: '1', code: 'ROUTE_LIST' } };
      receive(notification);
      expect(push.showLocal).toHaveBeenCalledWith(notification, 'channelId');
      // The alert waits for the driver's return as well.
      expect(messageBox.alert).toHaveBeenCalledTimes(2);
    }));

  test('only a return to "active" reloads the trips', async () => {
    const { marker } = await mount();
    const before = marker();
    // Neither of these states may move the marker, so it must equal the first reading exactly.
    act(() => appStateHandler?.('background'));
    act(() => appStateHandler?.('inactive'));
    expect(marker()).toBe(before);
    act(() => appStateHandler?.('active'));
    expect(marker()).toBeGreaterThan(before);
  });

  test('opened and launch notifications are routed; a launch without data opens the list', async () => {
    // Has to be set before mounting, because the launch notification is requested once, in the
    // mount effect.
    launch = { body: 'x', data: {} };
    await mount();
    expect(openRoute).toHaveBeenCalledWith({ name: 'notifications', params: { data: {} } });
    act(() => listeners.opened?.({ data: { code: 'ROUTE_CANCEL' } }));
    expect(openRoute).toHaveBeenLastCalledWith({ name: 'historyBooking', params: { active: false } });
  });

  test('closing removes the subscriptions; refusals and failures change nothing', async () => {
    // The rejection must be swallowed by the hook. The refused location below skips the position
    // read.
    mocked(push.hasPermission).mockImplementation(() => Promise.reject(new Error('no service')));
    mocked(location.requestPermission).mockImplementation(() => Promise.resolve(false));
    const { view } = await mount();
    view.unmount();
    // Sorted because the test cares that all three are removed, not in which order.
    expect(stopped.sort()).toEqual(['app state', 'opened', 'received']);
  });

  test('on Android, back leaves the app from home only', () =>
    onAndroid(async () => {
    let onBack: (() => boolean | null | undefined) | undefined;
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      onBack = handler;
      return { remove };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // The router is mocked but the navigation ref is not; the spy replaces only the state the back
    // handler reads.
    const routes = jest.requireActual<typeof import('../navigationRef')>('../navigationRef').navigationRef;
    const state = jest.spyOn(routes, 'getRootState');
    try {
      const { view } = await mount();
      // The deepest focused route is tabHome, which stands for the scene 'home', so back exits and
      // returns true to mark the press as handled.
      state.mockReturnValue({ index: 0, routes: [{ name: 'tabbar', state: { index: 0, routes: [{ name: 'tabHome' }] } }] } as never);
      expect(onBack?.()).toBe(true);
      expect(exit).toHaveBeenCalledTimes(1);
      // Index 1 focuses bookingDetail. The handler returns false, leaving the press to others, and
      // the exit count stays at 1.
      state.mockReturnValue({ index: 1, routes: [{ name: 'tabbar' }, { name: 'bookingDetail' }] } as never);
      expect(onBack?.()).toBe(false);
      expect(exit).toHaveBeenCalledTimes(1);
      view.unmount();
      expect(remove).toHaveBeenCalled();
    } finally {
      // Clearing mocks between tests keeps a fixed return value, so this spy has to be restored
      // here.
      state.mockRestore();
    }
  }));
});

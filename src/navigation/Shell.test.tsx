/*
 * Drives the whole navigation shell over a real store: sign-in state, pushed scenes, tabs, a
 * failing screen and an opened notification. The tests move the tree through the shared
 * navigationRef or by pressing buttons, then read the result from the screen and from the ref's
 * route names. Scene chunks, push and location are replaced by mocks, so a scene is mostly
 * recognised by its placeholder's test id. Each signed-in test first waits for home, because the
 * navigator is mounted only once the tab chunk is in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ApiClient, ApiReply } from '../api/types';
import { tripUpdate } from '../core/actions/trips';
import { INITIAL_AUTH } from '../core/reducers/initial';
import { buildStore } from '../core/store';
import '../i18n';
import { goToTab } from './goToTab';
import { navigationRef } from './navigationRef';
import Shell from './Shell';

// Jest runs without dynamic import(); the chunks load through require instead.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('./scenes', () => {
  // Only these keys get a screen of their own. bookingCost loads without trouble and throws when
  // it is drawn, so the test that uses it meets a render error and not a failed fetch.
  const screens: Record<string, () => unknown> = {
    login: () => require('../container/Login'),
    register: () => require('../container/Register'),
    sendOTP: () => require('../container/SendOTP'),
    bookingCost: () => ({
      default: () => {
        throw new Error('screen failed');
      },
    }),
  };
  // Any key asked for yields a loader, so the scene table need not be listed here: carList, for
  // one, is not among the screens above and resolves to the placeholder.
  const scenes = new Proxy(
    {},
    { get: (_, key: string) => () => Promise.resolve((screens[key] ?? (() => require('../container/Placeholder')))()) },
  );
  return { scenes, loadTabs: () => Promise.resolve(require('./TabsNavigator')) };
});
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../platform/push', () => ({
  push: {
    hasPermission: jest.fn(() => Promise.resolve(true)),
    requestPermission: jest.fn(() => Promise.resolve(true)),
    getDeviceToken: jest.fn(() => Promise.resolve('')),
    onTokenChange: jest.fn(() => () => undefined),
    setServiceAddress: jest.fn(),
    onReceived: jest.fn(() => () => undefined),
    onOpened: jest.fn((listener: (n: unknown) => void) => {
      openedListeners.push(listener);
      return () => undefined;
    }),
    getLaunchNotification: jest.fn(() => Promise.resolve(null)),
  },
}));
/**
 * Filled by the push mock when a shell subscribes. The mock's unsubscribe does nothing, so
 * listeners of earlier tests stay in the list and the last one belongs to the shell now on screen.
 */
const openedListeners: ((notification: unknown) => void)[] = [];
// The shell draws no animated rows. Without Reanimated the gesture library takes its plain path,
// and the tab chunk comes without the few hundred modules of Reanimated's stand-in.
jest.mock('react-native-reanimated', () => ({}));
jest.mock('../platform/location', () => ({
  location: {
    requestPermission: jest.fn(() => Promise.resolve(false)),
    getLatestPosition: jest.fn(() => Promise.resolve(null)),
    watch: jest.fn(() => () => undefined),
  },
}));

/**
 * Signed in from the first render, as after a restart with a stored sign-in; no sign-in action is
 * dispatched.
 */
const signedIn = () =>
  buildStore({
    preloadedState: {
      auth: { ...INITIAL_AUTH, loggedIn: true, profile: { ...INITIAL_AUTH.profile, token: 't0', theme: '#1E88E5' } },
    },
  }).store;

const renderShell = (store: ReturnType<typeof signedIn>) =>
  render(
    <Provider store={store}>
      <Shell />
    </Provider>,
  );

/**
 * Every call resolves with a 403 reply and none rejects: the refusal arrives as an ordinary answer
 * with ok false, not as a thrown network error.
 */
const forbidden: ApiClient = {
  baseURL: 'http://localhost/api',
  post: <T,>() => Promise.resolve({ ok: false, status: 403, data: { message: 'no' } } as ApiReply<T>),
  put: <T,>() => Promise.resolve({ ok: false, status: 403 } as ApiReply<T>),
  get: <T,>() => Promise.resolve({ ok: false, status: 403 } as ApiReply<T>),
  delete: <T,>() => Promise.resolve({ ok: false, status: 403 } as ApiReply<T>),
};

// The first visit compiles the tab chunk; on a fresh machine (no transform cache) that takes many seconds.
const SLOW = { timeout: 25000 };

beforeAll(() => {
  // Callback parameters are how scenes hand results back; the navigation library warns about them.
  const warn = console.warn;
  // The real warn was kept before the spy took its place; calling console.warn from in here would
  // call this mock again without end. Other warnings still get through.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && message.startsWith('Non-serializable values')) return;
    warn(message, ...rest);
  });
});

describe('navigation shell', () => {
  test('a persisted sign-in opens home directly, without the sign-in scenes', async () => {
    renderShell(signedIn());
    expect(await screen.findByTestId('home.placeholder', {}, SLOW)).toBeTruthy();
    expect(screen.queryByTestId('login.submit')).toBeNull();
    // Only the tab group is in the stack: a sign-in route left underneath would be one a back
    // press could reach.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['tabbar']);
  });

  test('signed out, the sign-in scene shows', async () => {
    renderShell(buildStore().store);
    expect(await screen.findByTestId('login.submit')).toBeTruthy();
  });

  test('a 403 deep in the stack returns to sign-in and a new sign-in starts at home', async () => {
    const store = signedIn();
    renderShell(store);
    await screen.findByTestId('home.placeholder', {}, SLOW);
    act(() => {
      navigationRef.navigate('bookingDetail', { tripId: 't1', currentLocation: { latitude: 0, longitude: 0 } });
    });
    act(() => {
      // The scene takes a callback as a parameter, which is the kind of value the warning filter
      // above is there for.
      navigationRef.navigate('updateCost', { uuid: 'c1', returnData: () => undefined });
    });
    expect(await screen.findByTestId('updateCost.placeholder')).toBeTruthy();

    // The async act waits for the client's promise and the state change that follows it, so the
    // tree has been redrawn before the next check.
    await act(async () => {
      store.dispatch(tripUpdate({ uuid: 't1', status: 400, token: 't0' }, forbidden));
    });
    expect(await screen.findByTestId('login.submit')).toBeTruthy();
    expect(store.getState().auth.loggedIn).toBe(false);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['login']);

    act(() => {
      // Flips the sign-in flag directly, without going through the sign-in form. The navigator is
      // keyed on that flag, so bookingDetail and updateCost from before the 403 must not come
      // back.
      store.dispatch({ type: 'app/setAuthState', payload: true });
    });
    expect(await screen.findByTestId('home.placeholder', {}, SLOW)).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['tabbar']);
  });

  test('a tab can be made current from a scene pushed above the tabs', async () => {
    renderShell(signedIn());
    await screen.findByTestId('home.placeholder', {}, SLOW);
    act(() => {
      navigationRef.navigate('carList');
    });
    await screen.findByTestId('carList.placeholder');
    // The route names below prove the pop: carList is gone, where a plain push of the tab group
    // would have left it in the stack.
    act(() => goToTab(navigationRef, 'tabProfile'));
    expect(await screen.findByTestId('profile.placeholder')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['tabbar']);
  });

  test('a screen that throws leaves a way back instead of a blank app', async () => {
    // React reports a render error through console.error even when a boundary catches it; silenced
    // here, as the error is expected.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderShell(signedIn());
    await screen.findByTestId('home.placeholder', {}, SLOW);
    act(() => {
      navigationRef.navigate('bookingCost');
    });
    expect(await screen.findByText('Lỗi, xin vui lòng thử lại')).toBeTruthy();
    fireEvent.press(screen.getByTestId('headerBar.back'));
    // Going back removes the failed scene and lands on the tab that was current before, so the
    // error did not take the rest of the tree with it.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('tabHome'));
    quiet.mockRestore();
  });

  test('an opened notification pushes its scene above the tabs', async () => {
    renderShell(signedIn());
    await screen.findByTestId('home.placeholder', {}, SLOW);
    // Plays the tap on a notification by calling the listener the shell registered. The code in
    // its data picks the scene, and ROUTE_CANCEL leads to the booking history with active set to
    // false.
    act(() => openedListeners.at(-1)?.({ data: { code: 'ROUTE_CANCEL', uuid: 't1' } }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('historyBooking'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ active: false });
  });

  test('the tab bar moves between tabs and lights the current one', async () => {
    renderShell(signedIn());
    await screen.findByTestId('home.placeholder', {}, SLOW);
    fireEvent.press(screen.getByTestId('tabBar.tabNoti'));
    expect(await screen.findByTestId('notifications.placeholder')).toBeTruthy();
    expect(screen.getByTestId('tabBar.tabNoti').props.accessibilityState).toMatchObject({ selected: true });
    // The old tab has to give up its selected state too; checking the new one alone would miss two
    // tabs lit at once.
    expect(screen.getByTestId('tabBar.tabHome').props.accessibilityState).toMatchObject({ selected: false });
  });
});

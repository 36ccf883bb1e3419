/*
 * Checks how scene code is fetched, kept, retried and fetched ahead, with every loader a mock
 * whose calls can be counted. The module under test keeps what it has fetched for the whole run,
 * so the order of tests matters: the first one brings in the tab group's chunk, and the last one
 * relies on it being there. The scenes in the failure tests are opened in no other test, so their
 * first opening really calls the loader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { gestureRootReady, lazyScene, preloadScene, preloadTabs, tabsReady } from './lazyScene';
import { loadTabs, scenes } from './scenes';

jest.mock('./scenes', () => ({
  scenes: {
    carList: jest.fn(),
    login: jest.fn(),
    sendOTP: jest.fn(),
    home: jest.fn(),
    bookingDetail: jest.fn(),
    notifications: jest.fn(),
    profile: jest.fn(),
    weekCalendar: jest.fn(),
  },
  loadTabs: jest.fn(),
}));
// Failed loads are provoked on purpose below; the stub keeps them away from the real reporter.
jest.mock('../platform/errorReporter', () => ({ reportError: jest.fn() }));

type MockedScene = 'carList' | 'login' | 'sendOTP' | 'home' | 'bookingDetail' | 'notifications' | 'profile' | 'weekCalendar';
/**
 * The same objects as the mocked scene table, typed as mocks so that tests can set replies and
 * count calls.
 */
const loaders = scenes as unknown as Record<MockedScene, jest.Mock>;
const screenOf = (name: string) =>
  function Screen() {
    return <Text testID={`${name}.screen`}>{name}</Text>;
  };
const CarList = screenOf('carList');

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a load and the redraw
 * after it are done. It needs real timers and would hang under fake ones.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const open = async (key: 'carList' | 'login' | 'sendOTP' = 'carList') => {
  const Scene = lazyScene(key);
  const view = renderWithProviders(<Scene />, { navigation: true });
  await settle();
  return view;
};

// The tab group's chunk: once fetched it stays, as in the app.
const TABS = { default: screenOf('tabs'), GestureRoot: screenOf('gestureRoot') };

beforeEach(() => {
  // Clears replies as well as call counts, so each test sets its own. loadTabs is not in this
  // table and keeps its count from test to test.
  Object.values(loaders).forEach((loader) => loader.mockReset());
});

// Runs first: later tests find the tab group's chunk already fetched.
test('a signed-in scene’s chunk is fetched after the tab group’s, a signed-out scene’s at once', async () => {
  // The promise below hands its resolve function out here, so the test decides when the tab
  // group's chunk arrives and can look at the calls made before that.
  let tabsArrive: (module: typeof TABS) => void = () => undefined;
  (loadTabs as jest.Mock).mockReturnValueOnce(new Promise((resolve) => (tabsArrive = resolve)));
  loaders.login.mockResolvedValue({ default: screenOf('login') });
  loaders.bookingDetail.mockResolvedValue({ default: screenOf('bookingDetail') });

  void preloadScene('login');
  void preloadScene('bookingDetail');
  await settle();
  expect(loaders.login).toHaveBeenCalled();
  // Still held back: the tab chunk is on its way, and a signed-in scene waits for it.
  expect(loaders.bookingDetail).not.toHaveBeenCalled();

  await act(async () => tabsArrive(TABS));
  await settle();
  expect(loaders.bookingDetail).toHaveBeenCalledTimes(1);
  expect(tabsReady()).toBe(TABS.default);
});

test('a scene whose code failed to load (offline) fetches it again at the next opening', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  loaders.carList.mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue({ default: CarList });

  const first = await open();
  expect(screen.getByTestId('scene.failed')).toBeTruthy();
  // Taken down so that the next opening is a fresh mount; the second fetch then comes from opening
  // the scene again, not from a retry on the failed view.
  first.unmount();

  await open();
  expect(screen.getByTestId('carList.screen')).toBeTruthy();
  expect(loaders.carList).toHaveBeenCalledTimes(2);
  quiet.mockRestore();
});

// The browser's connection events and its offline state, as a tab first opened offline sees them.
const offlineBrowser = () => {
  const events = new EventTarget();
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const state = { onLine: false };
  // The methods are bound because an EventTarget's functions fail when called without their own
  // target, as they would be from the global object.
  Object.assign(globalThis, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
  // Configurable, so that restore can put the saved property back over it.
  Object.defineProperty(globalThis, 'navigator', { value: state, configurable: true });
  return {
    backOnline: () => {
      // Set before the event goes out, so a listener that reads navigator.onLine already sees the
      // connection.
      state.onLine = true;
      events.dispatchEvent(new Event('online'));
    },
    restore: () => {
      Reflect.deleteProperty(globalThis, 'addEventListener');
      Reflect.deleteProperty(globalThis, 'removeEventListener');
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    },
  };
};

test.each([
  ['a press on “Thử lại”', 'notifications', () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }))],
  ['the connection coming back', 'profile', (browser: ReturnType<typeof offlineBrowser>) => browser.backOnline()],
  ['the scene shown again (another tab and back)', 'weekCalendar', (_browser: unknown, focus: () => void) => focus()],
] as const)('a scene whose code failed to load offline says so and fetches it again on %s', async (_how, key, tryAgain) => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const browser = offlineBrowser();
  try {
    loaders[key].mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue({ default: screenOf(key) });
    const focused: (() => void)[] = [];
    // Stands in for the navigator: it keeps every listener whatever the event, so calling them
    // later plays the scene being shown again.
    const navigation = { addListener: jest.fn((_event: string, listener: () => void) => (focused.push(listener), () => undefined)) };
    const Scene = lazyScene(key) as unknown as ComponentType<{ navigation: typeof navigation }>;
    renderWithProviders(<Scene navigation={navigation} />, { navigation: true });
    await settle();
    // The message and the button's label run together, as the text content joins them without a
    // space.
    expect(screen.getByTestId('scene.failed')).toHaveTextContent('Không có kết nối mạngThử lại');
    expect(loaders[key]).toHaveBeenCalledTimes(1);

    await act(async () => tryAgain(browser, () => focused.forEach((listener) => listener())));
    await settle();
    expect(screen.getByTestId(`${key}.screen`)).toBeTruthy();
    // One failed fetch and one retry; a higher count would mean that a single trigger fetched more
    // than once.
    expect(loaders[key]).toHaveBeenCalledTimes(2);
  } finally {
    browser.restore();
    quiet.mockRestore();
  }
});

test('a scene fetched ahead shows in its first frame, with no loading spinner in between', async () => {
  loaders.bookingDetail.mockResolvedValue({ default: screenOf('bookingDetail') });
  await preloadScene('bookingDetail');
  const Scene = lazyScene('bookingDetail');
  renderWithProviders(<Scene />, { navigation: true });
  // Read straight after the render, with no settle before it: waiting would let a short-lived
  // spinner pass unseen.
  expect(screen.getByTestId('bookingDetail.screen')).toBeTruthy();
  expect(screen.queryByTestId('scene.loading')).toBeNull();
});

// What the driver most likely opens next is fetched once a scene has been on screen a moment.
test.each([
  ['the sign-in screen fetches the code screen', 'login', ['sendOTP']],
  ['the code screen fetches the home list', 'sendOTP', ['home']],
] as const)('%s', async (_what, key, next) => {
  jest.useFakeTimers();
  try {
    Object.entries(loaders).forEach(([name, loader]) => loader.mockResolvedValue({ default: screenOf(name) }));
    const Scene = lazyScene(key);
    render(<Scene />);
    // Moves no time on but lets the load's promises finish, so the scene is on screen while the
    // delayed fetch is still to come.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId(`${key}.screen`)).toBeTruthy();
    const fetched = () => next.filter((scene) => loaders[scene].mock.calls.length > 0);
    // Nothing yet: the next scene must not compete with the one being opened. After a further 300
    // ms the fetch has to have started.
    expect(fetched()).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(fetched()).toEqual([...next]);
  } finally {
    // Back to real timers even on failure, as settle waits on one.
    jest.useRealTimers();
  }
});

test('the tab group once fetched is at hand for its first showing, and is not fetched again', async () => {
  // The first test's fetch is still counted, so the count is cleared before checking that no
  // second one is made.
  (loadTabs as jest.Mock).mockClear();
  await preloadTabs();
  expect(tabsReady()).toBe(TABS.default);
  expect(gestureRootReady()).toBe(TABS.GestureRoot);
  expect(loadTabs).not.toHaveBeenCalled();
});

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { lazyScene, preloadScene, preloadTabs, tabsReady } from './lazyScene';
import { loadTabs, scenes } from './scenes';

jest.mock('./scenes', () => ({
  scenes: { carList: jest.fn(), login: jest.fn(), sendOTP: jest.fn(), home: jest.fn(), bookingDetail: jest.fn() },
  loadTabs: jest.fn(),
}));
jest.mock('../platform/errorReporter', () => ({ reportError: jest.fn() }));

const loaders = scenes as unknown as Record<'carList' | 'login' | 'sendOTP' | 'home' | 'bookingDetail', jest.Mock>;
const screenOf = (name: string) =>
  function Screen() {
    return <Text testID={`${name}.screen`}>{name}</Text>;
  };
const CarList = screenOf('carList');

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const open = async (key: 'carList' | 'login' | 'sendOTP' = 'carList') => {
  const Scene = lazyScene(key);
  const view = renderWithProviders(<Scene />, { navigation: true });
  await settle();
  return view;
};

beforeEach(() => {
  Object.values(loaders).forEach((loader) => loader.mockReset());
});

test('a scene whose code failed to load (offline) fetches it again at the next opening', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  loaders.carList.mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue({ default: CarList });

  const first = await open();
  expect(screen.getByTestId('scene.failed')).toBeTruthy();
  first.unmount();

  await open();
  expect(screen.getByTestId('carList.screen')).toBeTruthy();
  expect(loaders.carList).toHaveBeenCalledTimes(2);
  quiet.mockRestore();
});

test('a scene fetched ahead shows in its first frame, with no loading spinner in between', async () => {
  loaders.bookingDetail.mockResolvedValue({ default: screenOf('bookingDetail') });
  await preloadScene('bookingDetail');
  const Scene = lazyScene('bookingDetail');
  renderWithProviders(<Scene />, { navigation: true });
  expect(screen.getByTestId('bookingDetail.screen')).toBeTruthy();
  expect(screen.queryByTestId('scene.loading')).toBeNull();
});

// What the driver most likely opens next is fetched once a scene has been on screen a moment.
test.each([
  ['the sign-in screen fetches the code screen', 'login', ['sendOTP']],
  ['the code screen fetches the tabs and the home list', 'sendOTP', ['tabs', 'home']],
] as const)('%s', async (_what, key, next) => {
  jest.useFakeTimers();
  try {
    Object.entries(loaders).forEach(([name, loader]) => loader.mockResolvedValue({ default: screenOf(name) }));
    (loadTabs as jest.Mock).mockResolvedValue({ default: screenOf('tabs') });
    const Scene = lazyScene(key);
    render(<Scene />);
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId(`${key}.screen`)).toBeTruthy();
    const fetched = () => [...(loadTabs as jest.Mock).mock.calls.map(() => 'tabs'), ...next.filter((scene) => scene !== 'tabs' && loaders[scene].mock.calls.length > 0)];
    expect(fetched()).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(fetched()).toEqual([...next]);
  } finally {
    jest.useRealTimers();
  }
});

test('the tab group once fetched is at hand for its first showing', async () => {
  const Tabs = screenOf('tabs');
  (loadTabs as jest.Mock).mockResolvedValue({ default: Tabs });
  await preloadTabs();
  expect(tabsReady()).toBe(Tabs);
});

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, NativeModules } from 'react-native';
import { Provider } from 'react-redux';

import { INITIAL_AUTH } from '../core/reducers/initial';
import { buildStore } from '../core/store';
import '../i18n';
import { pressBack } from '../test/pressBack';
import { navigationRef } from './navigationRef';
import Shell from './Shell';

// Every scene is the placeholder: the back button is the shell's and the navigator's business.
/* eslint-disable @typescript-eslint/no-require-imports -- Jest runs without dynamic import() */
jest.mock('./scenes', () => ({
  scenes: new Proxy({}, { get: () => () => Promise.resolve(require('../container/Placeholder')) }),
  loadTabs: () => Promise.resolve(require('./TabsNavigator')),
}));
/* eslint-enable @typescript-eslint/no-require-imports */
// No animated rows here: the tab chunk comes without Reanimated's stand-in.
jest.mock('react-native-reanimated', () => ({}));

// What Android does when no listener takes the press: the activity goes, the app leaves the screen.
const leaveApp = NativeModules.DeviceEventManager.invokeDefaultBackPressHandler as jest.Mock;
// Subscribed before the shell, so it hears only presses that nothing in the app reported handled.
const unhandled = jest.fn(() => false);

const SLOW = { timeout: 25000 };
const HERE = { latitude: 0, longitude: 0 };

const showShell = async (loggedIn: boolean) => {
  const auth = loggedIn ? { ...INITIAL_AUTH, loggedIn, profile: { ...INITIAL_AUTH.profile, token: 't0' } } : INITIAL_AUTH;
  render(
    <Provider store={buildStore({ preloadedState: { auth } }).store}>
      <Shell />
    </Provider>,
  );
  await screen.findByTestId(loggedIn ? 'home.placeholder' : 'login.placeholder', {}, SLOW);
};

const current = () => navigationRef.getCurrentRoute()?.name;

let sentinel: { remove: () => void };
beforeEach(() => {
  leaveApp.mockClear();
  unhandled.mockClear();
  sentinel = BackHandler.addEventListener('hardwareBackPress', unhandled);
});
afterEach(() => sentinel.remove());

test.each<[string, boolean, () => void, string, string | undefined, boolean, boolean]>([
  // The shell leaves the app from home and says so: the press goes no further.
  ['home', true, () => undefined, 'tabHome', undefined, true, false],
  ['a scene pushed above the tabs', true, () => navigationRef.navigate('bookingDetail', { tripId: 't1', currentLocation: HERE }), 'bookingDetail', 'tabHome', false, false],
  ['a scene pushed above another', true, () => {
    navigationRef.navigate('bookingDetail', { tripId: 't1', currentLocation: HERE });
    navigationRef.navigate('mapTrip', { tripId: 't1', currentLocation: HERE });
  }, 'mapTrip', 'bookingDetail', false, false],
  ['another tab', true, () => navigationRef.navigate('tabbar', { screen: 'tabProfile' }), 'tabProfile', 'tabHome', false, false],
  ['the code screen', false, () => navigationRef.navigate('sendOTP', { data: { fcmToken: '', phone: '0900000001', API: null as never } }), 'sendOTP', 'login', false, false],
  // Not home: left to the navigator, which has nothing to pop, so Android's default closes the app.
  ['the sign-in screen', false, () => undefined, 'login', undefined, true, true],
])('back on %s', async (_scene, loggedIn, go, on, after, leaves, passedOn) => {
  await showShell(loggedIn);
  act(go);
  await waitFor(() => expect(current()).toBe(on));
  pressBack();
  if (after) await waitFor(() => expect(current()).toBe(after));
  expect(leaveApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  expect(unhandled).toHaveBeenCalledTimes(passedOn ? 1 : 0);
});

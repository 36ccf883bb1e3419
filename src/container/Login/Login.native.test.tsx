/*
 * Follows the device push token from the native token module to the params pushed with the sendOTP
 * scene. Two sources compete: the first read, whose promise each test supplies, and replacement
 * events, delivered through a set that the mocked addListener fills. signIn mounts the screen with
 * the chosen first read, and sentToken submits a number and returns the token that was passed on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ExpoLocation from 'expo-location/build/ExpoLocation';
import PushTokenManager from 'expo-notifications/build/PushTokenManager';

import { fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import Login from '.';

// expo-notifications' token module (its Jest mock): the first read, and the push service's
// replacement token as the module's event.
const tokens = PushTokenManager as unknown as { getDevicePushTokenAsync: jest.Mock; addListener: jest.Mock };
/**
 * Holds live subscriptions only, since remove deletes the entry; its size therefore tells whether
 * the screen still listens.
 */
const listeners = new Set<(event: { devicePushToken: string }) => void>();
const replaceToken = (devicePushToken: string) => act(() => listeners.forEach((listener) => listener({ devicePushToken })));

const SIGN_IN_REPLY = { status: 200, data: { success: true } };

beforeEach(() => {
  listeners.clear();
  tokens.addListener.mockImplementation((_event: string, listener: (event: { devicePushToken: string }) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  // The sign-in screen's location request (not under test here) is refused.
  (ExpoLocation as unknown as Record<string, jest.Mock>).requestForegroundPermissionsAsync.mockResolvedValue({
    status: 'denied',
    granted: false,
    canAskAgain: true,
    expires: 'never',
  });
});

const signIn = async (firstRead: Promise<string>) => {
  // Has to be queued before the render, because the screen starts the read by itself after
  // mounting.
  tokens.getDevicePushTokenAsync.mockReturnValueOnce(firstRead);
  const { props, navigation } = sceneProps('login', undefined);
  const view = renderWithProviders(<Login {...props} />, { client: fakeClient(() => SIGN_IN_REPLY).client });
  await waitFor(() => expect(tokens.getDevicePushTokenAsync).toHaveBeenCalled());
  return { navigation, view };
};

const sentToken = async (navigation: { push: jest.Mock }) => {
  fireEvent.changeText(screen.getByTestId('login.phoneInput'), '0900000001');
  fireEvent.press(screen.getByTestId('login.submit'));
  await waitFor(() => expect(navigation.push).toHaveBeenCalled());
  const [scene, params] = navigation.push.mock.calls[0];
  expect(scene).toBe('sendOTP');
  // The screen picks the token up when the sign-in reply arrives, so this is the newest one at
  // that moment.
  return params.data.fcmToken as string;
};

// The code screen sends the token it is handed with the verification.
test('a token replaced on the sign-in screen is the one handed to the code verification', async () => {
  const { navigation } = await signIn(Promise.resolve('fcm-first'));
  // Gives the resolved first read time to land, so that the replacement overwrites a stored token.
  await act(async () => undefined);
  replaceToken('fcm-second');
  expect(await sentToken(navigation)).toBe('fcm-second');
});

test('a first read that answers after the replacement does not bring the old token back', async () => {
  // Keeps the promise's resolve function, which lets the test answer the read after the
  // replacement has already come.
  let answer!: (token: string) => void;
  const { navigation } = await signIn(new Promise((resolve) => (answer = resolve)));
  replaceToken('fcm-second');
  // The screen has noted the replacement by now and drops this late answer.
  await act(async () => answer('fcm-first'));
  expect(await sentToken(navigation)).toBe('fcm-second');
});

test('the sign-in screen stops listening when it closes', async () => {
  const { view } = await signIn(Promise.resolve('fcm-first'));
  expect(listeners.size).toBe(1);
  // Unmounting runs the effect's cleanup, which removes the token listener.
  view.unmount();
  expect(listeners.size).toBe(0);
});

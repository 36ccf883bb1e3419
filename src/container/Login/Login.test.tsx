/*
 * Covers the sign-in screen from the typed number to the pushed code screen: refused numbers,
 * failed calls, the busy button, title contrast and the location subscription. Push, location and
 * the notice box are replaced by mocks, so effects are read from their calls. Most tests inject a
 * fake client through setup, while the one for a sent code leaves it out and fakes fetch instead,
 * which lets it check the real address and body.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOCATION_RATIONALE, PHONE_EMPTY, PHONE_FORMAT } from '../../api/account/messages';
import { installFakeFetch } from '../../api/testing/fakeFetch';
import { showNotice } from '../../platform/messageBox/notice';
import { fakeClient, type Answer } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import Login from './index';

jest.mock('../../platform/messageBox/notice', () => ({ showNotice: jest.fn() }));
// The defaults are a token that resolves at once and a refused permission, so a test that doesn't
// care about location gets no subscription.
jest.mock('../../platform/push', () => ({
  push: { getDeviceToken: jest.fn(async () => 'device-token'), onTokenChange: jest.fn(() => () => undefined) },
}));
jest.mock('../../platform/location', () => ({
  location: { requestPermission: jest.fn(async () => false), watch: jest.fn(() => () => undefined) },
}));

const BASE = 'http://sign-in.test/api';
const SIGN_IN = 'v2/auth/mobile/sign-in';
const TRY_AGAIN = 'Lỗi, xin vui lòng thử lại';
const notice = showNotice as jest.Mock;

/**
 * Without a script the fake client holds each call open until the test replies, which is what the
 * busy test relies on.
 */
const setup = (fake = fakeClient()) => {
  const { props, navigation } = sceneProps('login', undefined);
  const view = renderWithProviders(<Login {...props} />, {
    preloadedState: { setting: { urlBase: BASE } },
    client: fake.client,
  });
  return { ...view, navigation, fake };
};

const submit = (phone: string) => {
  fireEvent.changeText(screen.getByTestId('login.phoneInput'), phone);
  fireEvent.press(screen.getByTestId('login.submit'));
};

/**
 * queryByTestId gives null for a missing spinner, where getByTestId would throw.
 */
const spinning = () => screen.queryByTestId('login.submit.spinner') !== null;

// The notice mock is shared, and some tests count its calls exactly or expect none.
afterEach(() => notice.mockReset());

describe('Login', () => {
  // The two format cases have 9 and 15 characters, just outside the 10 to 14 that messages.ts in
  // this folder accepts.
  test.each([
    ['', PHONE_EMPTY],
    ['090000000', PHONE_FORMAT],
    ['090000000112345', PHONE_FORMAT],
  ])('%j is refused with its message and no call', async (phone, message) => {
    const { navigation, fake } = setup();
    submit(phone);
    expect(notice).toHaveBeenCalledWith(message);
    // Lets a timer turn pass, so a call started asynchronously would have shown up before the zero
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.calls).toHaveLength(0);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('a sent code opens the code screen with the number as typed and the device token, from the sign-in address', async () => {
    const fetched = installFakeFetch({ status: 200, body: '{"success":true}' });
    // The finally block puts fetch back even when an expectation throws, so the fake can't leak
    // into later tests.
    try {
      const { props, navigation } = sceneProps('login', undefined);
      renderWithProviders(<Login {...props} />, { preloadedState: { setting: { urlBase: BASE } } });
      // let the token read settle first
      await waitFor(() => expect(jest.requireMock('../../platform/push').push.getDeviceToken).toHaveBeenCalled());
      submit('0900000001');
      await waitFor(() => expect(navigation.push).toHaveBeenCalled());
      expect(navigation.push).toHaveBeenCalledWith('sendOTP', {
        data: { fcmToken: 'device-token', phone: '0900000001', API: expect.objectContaining({ baseURL: BASE }) },
      });
      expect(fetched.requests).toHaveLength(1);
      expect(fetched.requests[0]).toMatchObject({ method: 'POST', url: `${BASE}/${SIGN_IN}`, body: { mobileNumber: '0900000001' } });
      expect(notice).not.toHaveBeenCalled();
      expect(spinning()).toBe(false);
      expect(screen.getByPlaceholderText('Số điện thoại')).toBeTruthy();
    } finally {
      fetched.restore();
    }
  });

  // Every row ends in one notice, whichever layer shows it, and the user stays where the number
  // can be sent again.
  test.each<[string, Answer, string]>([
    ['a failed call alerts the service message', { status: 500, data: { message: 'Máy chủ lỗi' } }, 'Máy chủ lỗi'],
    // No code was sent: the code screen would wait for nothing.
    ['a reply that is not JSON is a failure', { status: 200, data: '{"data": [{"uuid": "tr' }, TRY_AGAIN],
    ['no reply at all is a failure', 'fail', TRY_AGAIN],
    // the pipeline shows the service's own box; the screen adds none
    ['a refusal shows only the service box', { status: 422, data: { errors: [{ msg: 'Số điện thoại chưa được đăng ký' }] } }, 'Số điện thoại chưa được đăng ký'],
  ])('%s and keeps the sign-in screen', async (_why, answer, message) => {
    const { navigation } = setup(fakeClient(() => answer));
    submit('0900000001');
    await waitFor(() => expect(notice).toHaveBeenCalledWith(message));
    // Guards against telling the user twice. With the 422 the pipeline has already shown the
    // message, and the screen's alreadyTold check has to keep it from adding another.
    expect(notice).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(spinning()).toBe(false);
  });

  test('the button is busy until the reply; a second press is ignored, not a second call', async () => {
    const { navigation, fake } = setup();
    submit('0900000001');
    expect(spinning()).toBe(true);
    fireEvent.press(screen.getByTestId('login.submit'));
    // The keyboard's submit reaches signIn without going through the button, so the isBusy check
    // there has to stop it even if a loading button ignores presses.
    fireEvent(screen.getByTestId('login.phoneInput'), 'submitEditing');
    expect(fake.callsTo(SIGN_IN)).toHaveLength(1);
    expect(spinning()).toBe(true);
    fake.calls[0].reply(200, { message: 'sent' });
    await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
    expect(fake.calls[0].aborted()).toBe(false);
    expect(spinning()).toBe(false);
    expect(notice).not.toHaveBeenCalled();
  });

  // The title colour is worked out from the profile's theme: the light yellow gets black text, the
  // dark blue gets white.
  test.each([
    ['#FFC20E', '#000000'],
    ['#1F2A44', '#FFFFFF'],
  ])('on the company colour %s the button title reads in %s', (theme, colour) => {
    const { props } = sceneProps('login', undefined);
    renderWithProviders(<Login {...props} />, { preloadedState: { auth: { profile: { theme } } }, client: fakeClient().client });
    expect(screen.getByText('Đăng nhập')).toHaveStyle({ color: colour });
  });

  // The second value is the expected number of both watch and stop calls, so each subscription
  // made must also be released.
  test.each([
    [true, 1],
    // a refusal leaves the foreground service alone
    [false, 0],
  ])('location permission %s: %d subscription(s), released on close', async (granted, subscriptions) => {
    const { location } = jest.requireMock('../../platform/location') as {
      location: { requestPermission: jest.Mock; watch: jest.Mock };
    };
    const stop = jest.fn();
    // Earlier tests also mounted the screen, so their calls are cleared first. The Once values
    // serve this mount only, after which the mocks fall back to refusing.
    location.requestPermission.mockClear().mockResolvedValueOnce(granted);
    location.watch.mockClear().mockReturnValueOnce(stop);
    const { unmount } = setup();
    await waitFor(() => expect(location.requestPermission).toHaveBeenCalledWith(LOCATION_RATIONALE));
    // After a refusal there is no call to wait for, so a timer turn lets the permission promise
    // settle before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(location.watch).toHaveBeenCalledTimes(subscriptions);
    if (subscriptions) expect(location.watch.mock.calls[0][0]).toEqual({ distanceFilter: 5 });
    // The cleanup calls the function that watch returned; after a refusal there is none, and stop
    // stays at 0.
    unmount();
    expect(stop).toHaveBeenCalledTimes(subscriptions);
  });
});

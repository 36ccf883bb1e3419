import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import '../../i18n';
import { installFakeFetch } from '../../api/testing/fakeFetch';
import type { SceneProps } from '../../navigation/types';
import { showNotice } from '../../platform/messageBox/notice';
import { renderWithProviders } from '../../test/renderWithProviders';
import Login from './index';
import { LOCATION_RATIONALE, PHONE_EMPTY, PHONE_FORMAT } from './messages';

jest.mock('../../platform/messageBox/notice', () => ({ showNotice: jest.fn() }));
jest.mock('../../platform/push', () => ({ push: { getDeviceToken: jest.fn(async () => 'device-token') } }));
jest.mock('../../platform/location', () => ({
  location: { requestPermission: jest.fn(async () => false), watch: jest.fn(() => () => undefined) },
}));

const BASE = 'http://sign-in.test/api';
const notice = showNotice as jest.Mock;

const setup = () => {
  const navigation = { push: jest.fn() };
  const props = { navigation, route: { key: 'login', name: 'login' } } as unknown as SceneProps<'login'>;
  const view = renderWithProviders(<Login {...props} />, {
    preloadedState: { setting: { urlBase: BASE } },
  });
  return { ...view, navigation };
};

const submit = (phone: string) => {
  fireEvent.changeText(screen.getByTestId('login.phoneInput'), phone);
  fireEvent.press(screen.getByTestId('login.submit'));
};

describe('Login', () => {
  let fake: ReturnType<typeof installFakeFetch>;
  afterEach(() => {
    fake?.restore();
    notice.mockReset();
  });

  test.each([
    ['', PHONE_EMPTY],
    ['090000000', PHONE_FORMAT],
    ['090000000112345', PHONE_FORMAT],
  ])('%j is refused with its message and no call', async (phone, message) => {
    fake = installFakeFetch({ status: 200, body: '{}' });
    const { navigation } = setup();
    submit(phone);
    expect(notice).toHaveBeenCalledWith(message);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.requests).toHaveLength(0);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('a sent code opens the code screen with the number as typed and the device token', async () => {
    fake = installFakeFetch({ status: 200, body: '{"success":true}' });
    const { navigation } = setup();
    // let the token read settle first
    await waitFor(() => expect(jest.requireMock('../../platform/push').push.getDeviceToken).toHaveBeenCalled());
    submit('0900000001');
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    expect(navigation.push).toHaveBeenCalledWith('sendOTP', {
      data: { fcmToken: 'device-token', phone: '0900000001', API: expect.objectContaining({ baseURL: BASE }) },
    });
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/v2/auth/mobile/sign-in`,
      body: { mobileNumber: '0900000001' },
    });
    expect(notice).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login.submit.spinner')).toBeNull();
    expect(screen.getByText('Đăng nhập')).toBeTruthy();
    expect(screen.getByPlaceholderText('Số điện thoại')).toBeTruthy();
  });

  test('a failed call alerts the service message and stops the spinner', async () => {
    fake = installFakeFetch({ status: 500, body: '{"message":"Máy chủ lỗi"}' });
    const { navigation } = setup();
    submit('0900000001');
    expect(screen.getByTestId('login.submit.spinner')).toBeTruthy();
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Máy chủ lỗi'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login.submit.spinner')).toBeNull();
  });

  test('a second press supersedes the first: two calls, one code screen, spinner off', async () => {
    let calls = 0;
    fake = installFakeFetch(() => {
      calls += 1;
      return calls === 1 ? { hang: 'headers' } : { status: 200, body: '{}' };
    });
    const { navigation } = setup();
    submit('0900000001');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
    expect(fake.requests).toHaveLength(2);
    // the superseded request is aborted rather than left running
    expect(fake.requests[0].signal?.aborted).toBe(true);
    expect(notice).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login.submit.spinner')).toBeNull();
  });

  test.each([
    [true, 1],
    // a refusal leaves the foreground service alone
    [false, 0],
  ])('location permission %s: %d subscription(s), released on close', async (granted, subscriptions) => {
    const { location } = jest.requireMock('../../platform/location') as {
      location: { requestPermission: jest.Mock; watch: jest.Mock };
    };
    const stop = jest.fn();
    location.requestPermission.mockResolvedValueOnce(granted);
    location.watch.mockClear().mockReturnValueOnce(stop);
    const { unmount } = setup();
    await waitFor(() => expect(location.requestPermission).toHaveBeenCalledWith(LOCATION_RATIONALE));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(location.watch).toHaveBeenCalledTimes(subscriptions);
    if (subscriptions) expect(location.watch.mock.calls[0][0]).toEqual({ distanceFilter: 5 });
    unmount();
    expect(stop).toHaveBeenCalledTimes(subscriptions);
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import '../../i18n';
import { createClient } from '../../api/client';
import { installFakeFetch, type FakeAnswer } from '../../api/testing/fakeFetch';
import { DEFAULT_PROFILE } from '../../core/profile';
import type { SceneProps } from '../../navigation/types';
import { showNotice } from '../../platform/messageBox/notice';
import { renderWithProviders } from '../../test/renderWithProviders';
import SendOTP, { NO_COMPANY } from './index';

jest.mock('../../platform/messageBox/notice', () => ({ showNotice: jest.fn() }));

const BASE = 'http://sign-in.test/api';
const notice = showNotice as jest.Mock;

const setup = (fcmToken = 'device-token') => {
  const navigation = { canGoBack: () => true, goBack: jest.fn(), replace: jest.fn() };
  const props = {
    navigation,
    route: { key: 'sendOTP', name: 'sendOTP', params: { data: { fcmToken, phone: '0900000001', API: createClient(BASE) } } },
  } as unknown as SceneProps<'sendOTP'>;
  const view = renderWithProviders(<SendOTP {...props} />, {
    preloadedState: { setting: { urlBase: BASE } },
  });
  return { ...view, navigation };
};

const reply = (body: unknown): FakeAnswer => ({ status: 200, body: JSON.stringify(body) });

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('sendOTP.codeInput'), code);

describe('SendOTP', () => {
  let fake: ReturnType<typeof installFakeFetch>;
  afterEach(() => {
    fake?.restore();
    notice.mockReset();
  });

  test('the sixth digit verifies with number, code and token, then stores the profile and signs in', async () => {
    fake = installFakeFetch(reply({ data: { token: 't1', uuid: 'u1', urlApi: 'https://company.test/api', theme: '' } }));
    const { store } = setup();
    typeCode('12345');
    expect(fake.requests).toHaveLength(0);
    typeCode('123456');
    await waitFor(() => expect(store.getState().auth.loggedIn).toBe(true));
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/v2/auth/mobile/verifies`,
      body: { mobileNumber: '0900000001', otp: '123456', token: 'device-token' },
    });
    // empty theme falls back to the default accent; the record is replaced whole
    expect(store.getState().auth.profile).toEqual({
      token: 't1',
      uuid: 'u1',
      urlApi: 'https://company.test/api',
      theme: '#FFC20E',
    });
    expect(notice).not.toHaveBeenCalled();
  });

  test.each([
    ['no data', {}],
    ['empty urlApi', { data: { token: 't1', urlApi: '' } }],
    ['absent urlApi', { data: { token: 't1' } }],
  ])('%s: refused as without a company, nothing stored', async (_, body) => {
    fake = installFakeFetch(reply(body));
    const { store } = setup();
    typeCode('123456');
    await waitFor(() => expect(notice).toHaveBeenCalledWith(NO_COMPANY));
    expect(store.getState().auth.loggedIn).toBe(false);
    expect(store.getState().auth.profile).toEqual(DEFAULT_PROFILE);
  });

  test('a failed verify alerts its message; editing back to six digits verifies again', async () => {
    fake = installFakeFetch({ status: 401, body: '{"message":"Mã không hợp lệ"}' });
    const { store } = setup('');
    typeCode('111111');
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Mã không hợp lệ'));
    expect(fake.requests[0].body).toMatchObject({ token: '' });
    typeCode('11111');
    typeCode('111112');
    await waitFor(() => expect(fake.requests).toHaveLength(2));
    expect(store.getState().auth.loggedIn).toBe(false);
  });

  test('resend asks for a code again and shows nothing when it works', async () => {
    fake = installFakeFetch(reply({}));
    setup();
    fireEvent.press(screen.getByTestId('sendOTP.resend'));
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    expect(fake.requests[0]).toMatchObject({ url: `${BASE}/v2/auth/mobile/sign-in`, body: { mobileNumber: '0900000001' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notice).not.toHaveBeenCalled();
  });

  test('a failed resend alerts its message', async () => {
    fake = installFakeFetch({ status: 500, body: '{"message":"Không gửi được mã"}' });
    setup();
    fireEvent.press(screen.getByTestId('sendOTP.resend'));
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Không gửi được mã'));
  });

  test('back to login pops the scene', () => {
    fake = installFakeFetch(reply({}));
    const { navigation } = setup();
    fireEvent.press(screen.getByTestId('sendOTP.backLogin'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

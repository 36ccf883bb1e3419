/*
 * Drives the code entry screen through a fake client that records each call and answers it at
 * once, later or not at all. The main path is followed end to end: six digits send the
 * verification, its reply supplies the token and company address, today's trips are requested with
 * that token, and then the store signs in. The other cases cover unusable replies, codes edited
 * while a call is out, a device token replaced while the screen is open, resending and going back.
 * Messages are checked on a mocked showNotice, and the store shows whether anything was kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_COMPANY } from '../../api/account/messages';
import { createClient } from '../../api/client';
import { DEFAULT_PROFILE } from '../../core/profile';
import { todayWindow } from '../../core/trips/dayWindows';
import { showNotice } from '../../platform/messageBox/notice';
import { fakeClient, type Answer, type FakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import SendOTP, { LIST_WAIT_MS } from './index';

// Lets the tests read the message text and count. It is reset after each test, so a notice from
// one case cannot satisfy the next.
jest.mock('../../platform/messageBox/notice', () => ({ showNotice: jest.fn() }));
// The push service's token replacements, sent by the test.
const mockTokenListeners = new Set<(token: string) => void>();
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with `mock`. The set is first touched when a listener registers, by which time
// it exists. The returned function removes the listener, so the tests can check the cleanup.
jest.mock('../../platform/push', () => ({
  push: {
    onTokenChange: (listener: (token: string) => void) => {
      mockTokenListeners.add(listener);
      return () => mockTokenListeners.delete(listener);
    },
  },
}));

const BASE = 'http://sign-in.test/api';
const VERIFY = 'v2/auth/mobile/verifies';
const SIGN_IN = 'v2/auth/mobile/sign-in';
const TRIP_LIST = 'booking/trips/list';
// One of the build's own service addresses, as the verify reply names it.
const COMPANY_API = 'https://uat.velomar.example/api';
/**
 * The general failure text, expected when a reply is broken or has no usable record, as opposed to
 * NO_COMPANY for a record whose company address is absent or refused.
 */
const TRY_AGAIN = 'Lỗi, xin vui lòng thử lại';
const notice = showNotice as jest.Mock;

/**
 * Without arguments the fake leaves calls open, to be answered by hand through `reply`. The route
 * carries a client of its own, but the calls the tests inspect are those recorded by the fake one
 * given to the providers.
 */
const setup = (fake: FakeClient = fakeClient(), fcmToken = 'device-token') => {
  const { props, navigation } = sceneProps('sendOTP', { data: { fcmToken, phone: '0900000001', API: createClient(BASE) } });
  const view = renderWithProviders(<SendOTP {...props} />, {
    preloadedState: { setting: { urlBase: BASE } },
    client: fake.client,
  });
  return { ...view, navigation, fake };
};

/**
 * Gives the same answer to every call, so in a test that signs in the trip list receives the
 * verify reply too.
 */
const answering = (answer: Answer) => fakeClient(() => answer);
/**
 * Replaces the whole text of the field and does not append, so `12345` followed by `123456` stands
 * for typing the sixth digit.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('sendOTP.codeInput'), code);
/**
 * A zero-delay timer inside act lets settled promises and the state updates they cause finish.
 * Checks that something did not happen need this, as they would otherwise pass too early.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(() => notice.mockReset());

describe('SendOTP', () => {
  test('the sixth digit verifies with number, code and token, then stores the profile and signs in', async () => {
    const { store, fake } = setup(answering({ status: 200, data: { data: { token: 't1', uuid: 'u1', urlApi: COMPANY_API, theme: '' } } }));
    typeCode('12345');
    // Five digits must send nothing; the call goes out when the length reaches six, without a
    // button.
    expect(fake.calls).toHaveLength(0);
    typeCode('123456');
    await waitFor(() => expect(store.getState().auth.loggedIn).toBe(true));
    expect(fake.calls[0]).toMatchObject({
      method: 'POST',
      path: VERIFY,
      body: { mobileNumber: '0900000001', otp: '123456', token: 'device-token' },
    });
    // empty theme falls back to the default accent; the record is replaced whole
    expect(store.getState().auth.profile).toEqual({ token: 't1', uuid: 'u1', urlApi: COMPANY_API, theme: '#FFC20E' });
    expect(notice).not.toHaveBeenCalled();
    // Today's trips are asked for once, with the new token, before the list is built.
    expect(fake.callsTo(TRIP_LIST)).toHaveLength(1);
    // The token is expected twice, in the body and in the access header, because the store is not
    // yet signed in when this call is made.
    expect(fake.callsTo(TRIP_LIST)[0]).toMatchObject({
      body: { token: 't1', currentPage: 0, query: todayWindow() },
      headers: { 'x-access-token': 't1' },
    });
  });

  test('a token the push service replaces while the code screen is open is the one the verification carries', async () => {
    // Holding the answer ends the story at the request, which is all this test looks at. The route
    // supplies `fcm-first`, so finding `fcm-second` in the body proves the replacement was taken
    // up.
    const { fake, unmount } = setup(fakeClient(() => 'hold'), 'fcm-first');
    act(() => mockTokenListeners.forEach((listener) => listener('fcm-second')));
    typeCode('123456');
    expect(fake.calls[0]).toMatchObject({ path: VERIFY, body: { token: 'fcm-second' } });
    unmount();
    // The screen must remove its listener when it goes, or replaced tokens would still reach an
    // unmounted screen.
    expect(mockTokenListeners.size).toBe(0);
  });

  // The list built with today's page draws its cards in its first pass; a slow list call does not
  // keep the driver on the code screen for long.
  test.each<[string, boolean]>([
    ['today’s trips arrive', true],
    ['today’s trips are slow', false],
  ])('the signed-in screens are built once %s', async (_why, listReplies) => {
    // Set inside the fake at the moment the list call goes out, since the slow case measures the
    // wait from there.
    let listAsked = 0;
    const { store, fake } = setup(
      fakeClient((call) => {
        if (call.path === TRIP_LIST) listAsked = Date.now();
        return 'hold';
      }),
    );
    typeCode('123456');
    // Only the verification is answered. The list call stays held, which keeps the screen between
    // an accepted code and the sign-in.
    fake.calls[0].reply(200, { data: { token: 't1', urlApi: COMPANY_API } });
    await waitFor(() => expect(fake.callsTo(TRIP_LIST)).toHaveLength(1));
    await settle();
    // The token has arrived, yet the store is not signed in until the list replies or the wait
    // runs out.
    expect(store.getState().auth.loggedIn).toBe(false);
    // The accepted code is not sent again if edited meanwhile.
    typeCode('12345');
    typeCode('123457');
    expect(fake.callsTo(VERIFY)).toHaveLength(1);
    const started = Date.now();
    // In the slow case nothing replies, so only the time limit can complete the sign-in. The fast
    // case must finish in less than LIST_WAIT_MS after the reply; the slow one must take at least
    // that long, less 50 ms of slack for timer and clock rounding.
    if (listReplies) fake.callsTo(TRIP_LIST)[0].reply(200, { data: [], totalLength: 0 });
    await waitFor(() => expect(store.getState().auth.loggedIn).toBe(true));
    // The wait runs from the list call, not from this test's later look at it.
    if (listReplies) expect(Date.now() - started).toBeLessThan(LIST_WAIT_MS);
    else expect(Date.now() - listAsked).toBeGreaterThanOrEqual(LIST_WAIT_MS - 50);
  });

  test.each<[string, unknown, string]>([
    ['empty urlApi', { data: { token: 't1', urlApi: '' } }, NO_COMPANY],
    ['absent urlApi', { data: { token: 't1' } }, NO_COMPANY],
    // the token would go to whoever this names
    ['urlApi on a host the build does not allow', { data: { token: 't1', urlApi: 'https://collector.example.com/api' } }, NO_COMPANY],
    ['urlApi over plain http to another machine', { data: { token: 't1', urlApi: 'http://192.168.1.5/api' } }, NO_COMPANY],
    // not what the call promises: the call failed, it did not say the account has no company
    ['a reply without data', { message: 'ok' }, TRY_AGAIN],
    ['a reply that is not JSON', '{"data": {"tok', TRY_AGAIN],
    ['data that is not a record', { data: 'yes' }, TRY_AGAIN],
  ])('%s: told, nothing stored, still on the code screen', async (_why, body, message) => {
    // The status is 200 in each row, so it is the content of the reply alone that makes the
    // sign-in fail.
    const { store, fake } = setup(answering({ status: 200, data: body }));
    typeCode('123456');
    await waitFor(() => expect(notice).toHaveBeenCalledWith(message));
    // One notice per failure: the screen must not tell the driver twice about the same reply.
    expect(notice).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.loggedIn).toBe(false);
    // The profile is still the default one, so the token from a refused reply was not stored, and
    // the missing list call shows it was not used either.
    expect(store.getState().auth.profile).toEqual(DEFAULT_PROFILE);
    expect(fake.callsTo(TRIP_LIST)).toHaveLength(0);
    expect(screen.getByTestId('sendOTP.codeInput')).toBeTruthy();
  });

  test('a failed verify alerts its message; editing back to six digits verifies again', async () => {
    const { store, fake } = setup(answering({ status: 401, data: { message: 'Mã không hợp lệ' } }), '');
    typeCode('111111');
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Mã không hợp lệ'));
    expect(fake.calls[0].body).toMatchObject({ token: '' });
    // Going down to five digits and back up to six completes the code again. After a failure this
    // sends a second verification, unlike after an accepted code, where further edits send
    // nothing.
    typeCode('11111');
    typeCode('111112');
    await waitFor(() => expect(fake.calls).toHaveLength(2));
    expect(store.getState().auth.loggedIn).toBe(false);
  });

  test('a code completed again while a verify is out sends nothing more', async () => {
    // No answer is set, so the first verification is still out when the code is completed a second
    // time.
    const { fake, store } = setup();
    typeCode('123456');
    typeCode('12345');
    typeCode('123457');
    expect(fake.callsTo(VERIFY)).toHaveLength(1);
    // The reply belongs to `123456`, although the field now reads `123457`; the sign-in follows
    // the code that was sent.
    fake.calls[0].reply(200, { data: { token: 't1', urlApi: COMPANY_API } });
    await waitFor(() => expect(store.getState().auth.loggedIn).toBe(true));
    // Editing the code must not cancel the call already under way, or its answer would be lost.
    expect(fake.calls[0].aborted()).toBe(false);
  });

  // The last column is the expected notice, with null meaning that none may appear. The third row
  // has status 200 but a body that cannot be read, so a good status alone does not count as sent.
  test.each<[string, Answer, string | null]>([
    ['a sent code shows nothing', { status: 200, data: { message: 'sent' } }, null],
    ['a failed resend alerts its message', { status: 500, data: { message: 'Không gửi được mã' } }, 'Không gửi được mã'],
    ['a resend reply that is not JSON is a failure', { status: 200, data: '<html>' }, TRY_AGAIN],
  ])('resend: %s', async (_why, answer, message) => {
    const { fake } = setup(answering(answer));
    fireEvent.press(screen.getByTestId('sendOTP.resend'));
    // Resending repeats the sign-in request with the phone number from the route; no code or typed
    // input is involved.
    expect(fake.calls[0]).toMatchObject({ path: SIGN_IN, body: { mobileNumber: '0900000001' } });
    // Gives an unexpected notice time to appear before the silent case checks that there was none.
    await settle();
    if (message) await waitFor(() => expect(notice).toHaveBeenCalledWith(message));
    else expect(notice).not.toHaveBeenCalled();
  });

  test('back to login pops the scene', () => {
    const { navigation } = setup();
    fireEvent.press(screen.getByTestId('sendOTP.backLogin'));
    // Going back is left to the navigation object, a mock here, so the call itself is what can be
    // checked.
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

/*
 * Renders the profile screen against a fake service and a mocked message box, and checks the card,
 * the failure texts and the sign-out question. Requests stay open until a case replies, so the
 * state before and after an answer can both be seen. Boxes are never drawn: cases read the
 * arguments of the `alert` mock and press a button by calling its `onPress`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { messageBox, type MessageButton } from '../../platform/messageBox';
import { fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import Profile from '.';

jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

/**
 * The reply to the user read. The preloaded state does not hold these values, so seeing them on
 * the card proves the reply was used.
 */
const USER = { fullName: 'Nguyễn Văn An', email: 'an@velomar.vn', phone: '0900000001' };

/**
 * The menu has a single row, `changeAvatar`, which the avatar case presses. Language and text size
 * are parameters because the settings rows show them.
 */
const renderProfile = (language = 'vi', textSize = 16) => {
  const service = fakeClient();
  const { props, navigation } = sceneProps('profile', undefined);
  const view = renderWithProviders(<Profile {...props} />, {
    client: service.client,
    preloadedState: signedInState(
      { menuProfile: [{ id: 1, label: 'x', value: 'changeAvatar', checked: true }] },
      { setting: { language, textSize } },
    ),
  });
  return { service, navigation, ...view };
};

// The mock is shared by all cases; without clearing it, the count of one box below would include
// those of earlier cases.
beforeEach(() => alert.mockClear());

test('fills the card from the user record and shows the settings values', async () => {
  const { service } = renderProfile('en', 24);
  const read = service.lastTo('/users/read');
  expect(read?.body).toEqual({ uuid: 'driver-1', token: 'test-token' });
  // The read is still open here, so the name is empty rather than missing.
  expect(screen.getByTestId('profile.card.name').props.children).toBe('');
  await act(async () => read?.reply(200, { data: USER }));
  expect(screen.getByTestId('profile.card.name').props.children).toBe(USER.fullName);
  expect(screen.getByTestId('profile.card.email').props.children).toBe(USER.email);
  expect(screen.getByTestId('profile.display.value').props.children).toBe('24');
  expect(screen.getByTestId('profile.language.value').props.children).toBe('English');
});

test('a failed read shows the message itself, without quotes', async () => {
  const { service } = renderProfile();
  await act(async () => service.lastTo('/users/read')?.reply(500, { message: 'Máy chủ bận' }));
  expect(alert).toHaveBeenCalledWith(undefined, 'Máy chủ bận');
});

// Never a box with only "OK": the service's words when it sent any, the screen's own otherwise.
test.each([
  ['a 500 whose body is an HTML page', 500, '<html><body>Internal Server Error</body></html>', 'Lỗi, không lấy được dữ liệu'],
  ['a 500 with an empty body', 500, undefined, 'Lỗi, không lấy được dữ liệu'],
  ['a 500 whose message is blank', 500, { message: '  ' }, 'Lỗi, không lấy được dữ liệu'],
  ['a 502 with the service’s message', 502, { message: 'Hệ thống đang bảo trì' }, 'Hệ thống đang bảo trì'],
])('%s: the box says what failed', async (_why, status, body, text) => {
  const { service } = renderProfile();
  await act(async () => service.lastTo('/users/read')?.reply(status, body));
  // Exactly one box per failure, whichever text it carries.
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(undefined, text);
  // The two texts run together because the match covers the whole block: the message, then the
  // retry label. The block shows the screen's own text in all four rows, even for the 502 whose
  // box repeats the service's words.
  expect(screen.getByTestId('profile.card.failed')).toHaveTextContent('Lỗi, không lấy được dữ liệuThử lại');
});

test('the avatar row explains instead of opening a picker', () => {
  renderProfile();
  fireEvent.press(screen.getByTestId('profile.menu.changeAvatar'));
  expect(alert).toHaveBeenCalledWith('Thông báo', expect.stringContaining('Ảnh đại diện'));
});

describe('sign-out', () => {
  // Presses the sign-out row and returns the arguments of the latest box, so a case can go on to
  // press its buttons.
  const question = () => {
    fireEvent.press(screen.getByTestId('profile.logout'));
    const [title, message, buttons, options] = alert.mock.calls.at(-1) as [string, string, MessageButton[], object];
    return { title, message, buttons, options };
  };

  test('asks, and "Không" sends nothing', () => {
    const { service } = renderProfile();
    const { title, message, buttons, options } = question();
    expect([title, message, options]).toEqual(['Đăng xuất', 'Bạn có muốn đăng xuất không?', { cancelable: false }]);
    expect(buttons.map((b) => b.text)).toEqual(['Không', 'Có']);
    // The "Không" button has no handler of its own, so the optional call does nothing, and no
    // sign-out request may follow.
    act(() => buttons[0].onPress?.());
    expect(service.callsTo('v2/auth/mobile/sign-out')).toHaveLength(0);
  });

  test('"Có" signs out with the token once, however often it is pressed', async () => {
    const { service, store } = renderProfile();
    const { buttons } = question();
    // Both presses fall in one `act`, before React renders again, and use the same handler. The
    // second must be stopped by the busy check inside the handler, since a disabled row would come
    // too late.
    act(() => {
      buttons[1].onPress?.();
      buttons[1].onPress?.();
    });
    await waitFor(() => expect(service.callsTo('v2/auth/mobile/sign-out')).toHaveLength(1));
    // The request still carries the token although the state is signed out by the time the case
    // ends.
    expect(service.lastTo('v2/auth/mobile/sign-out')?.headers['x-access-token']).toBe('test-token');
    // The service has not replied in this case, so signing out locally does not wait for its
    // answer.
    expect(store.getState().auth.loggedIn).toBe(false);
  });
});

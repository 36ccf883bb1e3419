/*
 * Renders the feedback form with a fake client and checks the posted body, the guard against a
 * second send and what happens to the form after each kind of reply. The tests press the real
 * chips and send button, then settle the recorded call themselves, which leaves a moment between
 * request and reply to act in. The message box is mocked, and the texts it received show whether
 * the screen spoke.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { messageBox } from '../../platform/messageBox';
import { fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import FeedBack from '.';

jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;
const PATH = 'vehicles/feedback/create';

const renderFeedback = () => {
  const service = fakeClient();
  renderWithProviders(<FeedBack {...sceneProps('feedBack', undefined).props} />, {
    client: service.client,
    preloadedState: signedInState(),
    navigation: true,
  });
  return service;
};

const tap = (...ids: number[]) => ids.forEach((id) => fireEvent.press(screen.getByTestId(`feedBack.reason.${id}`)));

// The mock is shared by the tests here, so a box left over from one row would be counted in the
// next.
beforeEach(() => alert.mockClear());

// Tapping 7 and then 2 must still send the label of 2 first. In the second row 1 is switched on
// and off again, which leaves only 3.
test.each<[string, number[], string[]]>([
  ['reasons go in list order whatever the tapping order', [7, 2], ['App lỗi', 'Khác']],
  ['a reason tapped twice is not sent', [1, 3, 1], ['Cần thêm chức năng mới']],
  ['nothing selected sends an empty list', [], []],
])('%s', (_why, taps, reason) => {
  const service = renderFeedback();
  tap(...taps);
  fireEvent.press(screen.getByTestId('feedBack.send'));
  expect(service.lastTo(PATH)?.body).toEqual({ reason, description: '', image: [], token: 'test-token' });
  expect(service.lastTo(PATH)?.headers['x-access-token']).toBe('test-token');
});

test('one call while out; success says so and empties the form', async () => {
  const service = renderFeedback();
  tap(2);
  fireEvent.changeText(screen.getByTestId('feedBack.description'), 'chậm');
  fireEvent.press(screen.getByTestId('feedBack.send'));
  // This press comes before any reply, so it has to be dropped while the first call is out.
  fireEvent.press(screen.getByTestId('feedBack.send'));
  expect(service.callsTo(PATH)).toHaveLength(1);
  await act(async () => service.lastTo(PATH)?.reply(200, { message: 'ok' }));
  expect(alert).toHaveBeenCalledWith(undefined, 'Gửi phản hồi thành công');
  expect(screen.getByTestId('feedBack.description').props.value).toBe('');
  expect(screen.getByTestId('feedBack.reason.2').props.accessibilityState.checked).toBe(false);
});

test.each<[string, (call: { reply: (s: number, b?: unknown) => void; fail: () => void }) => void, boolean]>([
  ['a time-out', (call) => call.fail(), true],
  ['a 500', (call) => call.reply(500, {}), true],
  // The pipeline shows the service's message; this screen adds none.
  ['a 422', (call) => call.reply(422, { errors: [{ msg: 'Sai' }] }), false],
])('%s keeps the form', async (_why, settle, ownBox) => {
  const service = renderFeedback();
  tap(2);
  fireEvent.changeText(screen.getByTestId('feedBack.description'), 'chậm');
  fireEvent.press(screen.getByTestId('feedBack.send'));
  await act(async () => settle(service.lastTo(PATH)!));
  // Picks out this screen's own failure text, so that a box with another message does not count
  // towards it.
  const own = alert.mock.calls.filter(([, text]) => text === 'Gửi phản hồi thất bại, xin vui lòng thử lại sau');
  expect(own).toHaveLength(ownBox ? 1 : 0);
  expect(screen.getByTestId('feedBack.description').props.value).toBe('chậm');
  expect(screen.getByTestId('feedBack.reason.2').props.accessibilityState.checked).toBe(true);
});

/*
 * Checks the feedback form from taps to the request body and back to what the form shows
 * afterwards. Each test mounts the form on a fake client, acts on it through test IDs and then
 * settles the recorded call by hand, which makes the time while a send or an upload is out
 * observable. The message box and the navigation are mocked, so boxes can be counted and the
 * camera's return callback can be picked out of the push. Drafts outlive a mounted form and are
 * therefore cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearDrafts } from '../../core/drafts';
import type { PhotoResult } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import FeedBack from '.';

jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * begin with "mock", so the prefix has to stay. The variable is read when useNavigation runs, by
 * which time it is set.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush, navigate: jest.fn(), goBack: jest.fn() }),
}));
const alert = messageBox.alert as jest.Mock;
const PATH = 'vehicles/feedback/create';

/**
 * The client is given no answers, so a call stays out until the test replies to it. The unmount
 * function is added to the result for tests that open the form more than once.
 */
const renderFeedback = () => {
  const service = fakeClient();
  const view = renderWithProviders(<FeedBack {...sceneProps('feedBack', undefined).props} />, {
    client: service.client,
    preloadedState: signedInState(),
    navigation: true,
  });
  return Object.assign(service, { unmount: view.unmount });
};

// What the camera scene does: hand the strip its photo, whose upload then goes out.
const returnPhoto = () => {
  fireEvent.press(screen.getByTestId('feedBack.photos.camera'));
  // The second argument of the latest push carries the route's parameters, among them the callback
  // through which the form receives the photo.
  const { returnData } = mockPush.mock.calls.at(-1)[1] as { returnData: (p: PhotoResult) => void };
  act(() => returnData({ filename: 'p1', data: '/9j/4AAQ' }));
};
const STORED = 'http://localhost:8080/api/files/p1.jpg';

/**
 * Presses the chips one after another in the order given; an id listed twice is toggled twice.
 */
const tap = (...ids: number[]) => ids.forEach((id) => fireEvent.press(screen.getByTestId(`feedBack.reason.${id}`)));

beforeEach(() => {
  alert.mockClear();
  // A form left unsent by one test would otherwise come back filled in the next one.
  clearDrafts();
});

// The columns are the tapped ids and the labels expected in the body. Tapping 7 then 2 gives the
// label of 2 first; tapping 1, 3, 1 switches 1 on and off again, so the label of 3 is left alone.
test.each<[string, number[], string[]]>([
  ['reasons go in list order whatever the tapping order', [7, 2], ['App lỗi', 'Khác']],
  ['a reason tapped twice is not sent', [1, 3, 1], ['Cần thêm chức năng mới']],
  ['nothing selected sends an empty list', [], []],
])('%s', (_why, taps, reason) => {
  const service = renderFeedback();
  tap(...taps);
  fireEvent.press(screen.getByTestId('feedBack.send'));
  // toEqual compares the whole body, so an extra field fails the test too; the token is expected
  // in the body as well as in the header.
  expect(service.lastTo(PATH)?.body).toEqual({ reason, description: '', image: [], token: 'test-token' });
  expect(service.lastTo(PATH)?.headers['x-access-token']).toBe('test-token');
});

test('one call while out; success says so and empties the form', async () => {
  const service = renderFeedback();
  tap(2);
  fireEvent.changeText(screen.getByTestId('feedBack.description'), 'chậm');
  fireEvent.press(screen.getByTestId('feedBack.send'));
  // The first call has no reply yet, so this press must not produce a second one.
  fireEvent.press(screen.getByTestId('feedBack.send'));
  expect(service.callsTo(PATH)).toHaveLength(1);
  await act(async () => service.lastTo(PATH)?.reply(200, { message: 'ok' }));
  expect(alert).toHaveBeenCalledWith(undefined, 'Gửi phản hồi thành công');
  expect(screen.getByTestId('feedBack.description').props.value).toBe('');
  expect(screen.getByTestId('feedBack.reason.2').props.accessibilityState.checked).toBe(false);
});

// The last column says whether the form itself is expected to show its failure box.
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
  // Filtered by text, because a box with another message may come from elsewhere and must not be
  // counted as the form's own.
  const own = alert.mock.calls.filter(([, text]) => text === 'Gửi phản hồi thất bại, xin vui lòng thử lại sau');
  expect(own).toHaveLength(ownBox ? 1 : 0);
  expect(screen.getByTestId('feedBack.description').props.value).toBe('chậm');
  expect(screen.getByTestId('feedBack.reason.2').props.accessibilityState.checked).toBe(true);
});

test('a photo still uploading holds the send back, saying so; once stored it goes with the report', async () => {
  const service = renderFeedback();
  fireEvent.changeText(screen.getByTestId('feedBack.description'), 'App lỗi khi chụp ảnh');
  returnPhoto();
  expect(screen.getByText('Đang tải ảnh lên...')).toBeTruthy();
  fireEvent.press(screen.getByTestId('feedBack.send'));
  // The upload is still unanswered here. A send at this point would go out without the photo, so
  // no call to the feedback path may exist.
  expect(service.callsTo(PATH)).toHaveLength(0);
  await act(async () => service.lastTo('upload/file')?.reply(200, { data: STORED }));
  expect(screen.queryByText('Đang tải ảnh lên...')).toBeNull();
  fireEvent.press(screen.getByTestId('feedBack.send'));
  // The body carries the address returned by the upload, not the image data that the camera handed
  // over.
  expect(service.lastTo(PATH)?.body).toMatchObject({ description: 'App lỗi khi chụp ảnh', image: [STORED] });
});

test('what is typed while the send is out stays once it succeeds', async () => {
  const service = renderFeedback();
  fireEvent.changeText(screen.getByTestId('feedBack.description'), 'chậm');
  fireEvent.press(screen.getByTestId('feedBack.send'));
  // The text now differs from what the running send took with it, so the success must not clear
  // it.
  fireEvent.changeText(screen.getByTestId('feedBack.description'), 'chậm khi mở bản đồ');
  await act(async () => service.lastTo(PATH)?.reply(200, { message: 'ok' }));
  expect(screen.getByTestId('feedBack.description').props.value).toBe('chậm khi mở bản đồ');
});

// Mounts the form three times: to leave a draft, to find and send it, and to see that nothing of
// it returns.
test('the form opened again shows what was left unsent; once sent, it opens empty', async () => {
  const first = renderFeedback();
  tap(3);
  fireEvent.changeText(screen.getByTestId('feedBack.description'), 'thêm chức năng');
  first.unmount();

  const second = renderFeedback();
  expect(screen.getByTestId('feedBack.description').props.value).toBe('thêm chức năng');
  expect(screen.getByTestId('feedBack.reason.3').props.accessibilityState.checked).toBe(true);
  fireEvent.press(screen.getByTestId('feedBack.send'));
  await act(async () => second.lastTo(PATH)?.reply(200, { message: 'ok' }));
  second.unmount();

  renderFeedback();
  expect(screen.getByTestId('feedBack.description').props.value).toBe('');
});

/*
 * Tests the failure report screen from the outside: a fake client records what is sent and lets
 * each test decide when and how a call is answered. Navigation and message boxes are mocked, so
 * the place and photo scenes are played by calling the callbacks the form hands to them. The cases
 * follow a report through the checks, the send, the reply and the kept draft. Drafts outlive a
 * mounted screen, so they are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearDrafts } from '../../core/drafts';
import type { PhotoResult, PlaceHandler } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import AddFailureReport from '.';

jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

/**
 * Jest lifts the mock call above the imports and lets its factory use outside variables only if
 * their names start with "mock". They are read when the hook's functions are built, by which time
 * these constants exist.
 */
const mockNavigate = jest.fn();
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Only the hook is replaced; the rest of the library stays real because the providers may need
  // it.
  useNavigation: () => ({ navigate: mockNavigate, push: mockPush }),
}));

const PATH = 'v2/feedback-breakdown';

/**
 * Returns the fake client with the view's unmount added, so a test can close the screen and open
 * it again while the draft store lives on.
 */
const renderAdd = () => {
  const service = fakeClient();
  const view = renderWithProviders(<AddFailureReport {...sceneProps('addFailureReport', undefined).props} />, {
    client: service.client,
    preloadedState: signedInState(),
  });
  return Object.assign(service, { unmount: view.unmount });
};

/**
 * Leaves the form complete enough to pass its checks: two reasons, a place and a description. The
 * place has no text field to type in, so its value comes through the callback given to the map
 * scene.
 */
const fillForm = () => {
  fireEvent.press(screen.getByTestId('addFailureReport.form.reason.7'));
  // Reason 7 was pressed before reason 1, yet the request is expected to list 1 first, so the
  // order of taps must not show in the body.
  fireEvent.press(screen.getByTestId('addFailureReport.form.reason.1'));
  fireEvent.press(screen.getByTestId('addFailureReport.form.place'));
  // The latest navigation is the one just caused by pressing the place field; the callback sits in
  // its params.
  const [scene, params] = mockNavigate.mock.calls.at(-1) as [string, { onSelectKeySearch: PlaceHandler }];
  expect(scene).toBe('searchMap');
  act(() => params.onSelectKeySearch({ lat: 21.03, lng: 105.85 }, 'Hồ Gươm, Hà Nội'));
  fireEvent.changeText(screen.getByTestId('addFailureReport.form.description'), 'Kẹt xe');
};

beforeEach(() => {
  alert.mockClear();
  mockNavigate.mockClear();
  clearDrafts();
});

test('sends the report once while out; success says so and empties the form', async () => {
  const service = renderAdd();
  fillForm();
  fireEvent.press(screen.getByTestId('addFailureReport.form.send'));
  // The second press comes while the first call is unanswered and must not add another.
  fireEvent.press(screen.getByTestId('addFailureReport.form.send'));
  expect(service.callsTo(PATH)).toHaveLength(1);
  const call = service.lastTo(PATH)!;
  expect(call.method).toBe('POST');
  // The full body is compared, so an extra field fails too. The latitude 21.03 travels as x and
  // the longitude 105.85 as y; swapping them would put the incident elsewhere.
  expect(call.body).toEqual({
    reason: [
      { id: 1, label: 'Tắc đường' },
      { id: 7, label: 'Khác' },
    ],
    description: 'Kẹt xe',
    location: { x: 21.03, y: 105.85 },
    address: 'Hồ Gươm, Hà Nội',
    image: [],
    token: 'test-token',
  });
  // Nothing is cleared before the reply.
  expect(screen.getByTestId('addFailureReport.form.description').props.value).toBe('Kẹt xe');
  // The reply is given inside an async act so that the outcome callback and the renders it causes
  // are done before the checks.
  await act(async () => call.reply(200, { uuid: 'r1' }));
  expect(alert).toHaveBeenCalledWith(undefined, 'Gửi phản hồi thành công');
  expect(screen.getByTestId('addFailureReport.form.description').props.value).toBe('');
  expect(screen.getByText('Chọn vị trí')).toBeTruthy();
});

// The last column says whether this screen has to show its own box. An empty body with status 200
// still counts as a failure, while a 422 has been shown by the pipeline, so a second box would
// repeat it.
test.each<[string, (call: { reply: (s: number, b?: unknown) => void; fail: () => void }) => void, boolean]>([
  ['a time-out', (call) => call.fail(), true],
  ['a malformed (empty) body', (call) => call.reply(200, ''), true],
  ['a 422, told by the pipeline', (call) => call.reply(422, { errors: [{ msg: 'Sai' }] }), false],
])('%s keeps the whole report', async (_why, settle, ownBox) => {
  const service = renderAdd();
  fillForm();
  fireEvent.press(screen.getByTestId('addFailureReport.form.send'));
  await act(async () => settle(service.lastTo(PATH)!));
  // Filtering by text keeps the pipeline's own message out of the count, so the 422 case can
  // expect zero here although a box was shown.
  const own = alert.mock.calls.filter(([, text]) => text === 'Gửi phản hồi thất bại, xin vui lòng thử lại sau');
  expect(own).toHaveLength(ownBox ? 1 : 0);
  expect(screen.getByTestId('addFailureReport.form.description').props.value).toBe('Kẹt xe');
  expect(screen.getByText('Hồ Gươm, Hà Nội')).toBeTruthy();
  expect(screen.getByTestId('addFailureReport.form.reason.7').props.accessibilityState.checked).toBe(true);
});

// The form is left untouched, so the missing reason is the first thing reported, and nothing may
// reach the service.
test('a check that fails stops the send', () => {
  const service = renderAdd();
  fireEvent.press(screen.getByTestId('addFailureReport.form.send'));
  expect(alert).toHaveBeenCalledWith('Thông báo', 'Bạn chưa chọn loại sự cố');
  expect(service.callsTo(PATH)).toHaveLength(0);
});

const STORED = 'http://localhost:8080/api/files/p1.jpg';

test('a photo still uploading holds the report back, saying so; once stored it goes with it', async () => {
  const service = renderAdd();
  fillForm();
  fireEvent.press(screen.getByTestId('addFailureReport.form.photos.camera'));
  // The camera scene is pushed, not navigated to, hence the other mock. Calling its callback
  // stands for taking a photo and starts the upload.
  const { returnData } = mockPush.mock.calls.at(-1)[1] as { returnData: (p: PhotoResult) => void };
  act(() => returnData({ filename: 'p1', data: '/9j/4AAQ' }));
  expect(screen.getByText('Đang tải ảnh lên...')).toBeTruthy();
  fireEvent.press(screen.getByTestId('addFailureReport.form.send'));
  expect(service.callsTo(PATH)).toHaveLength(0);
  // The upload's answer carries the stored address, and that address, not the picture data, is
  // what the report's image list must contain.
  await act(async () => service.lastTo('upload/file')?.reply(200, { data: STORED }));
  fireEvent.press(screen.getByTestId('addFailureReport.form.send'));
  expect(service.lastTo(PATH)?.body).toMatchObject({ description: 'Kẹt xe', image: [STORED] });
});

// Clearing after a success applies to what was sent. The description differs from the sent one by
// then and survives, while the unchanged place returns to its prompt.
test('a description changed while the report is out stays; the sent entries go', async () => {
  const service = renderAdd();
  fillForm();
  fireEvent.press(screen.getByTestId('addFailureReport.form.send'));
  fireEvent.changeText(screen.getByTestId('addFailureReport.form.description'), 'Kẹt xe lần hai');
  await act(async () => service.lastTo(PATH)?.reply(200, { uuid: 'r1' }));
  expect(screen.getByTestId('addFailureReport.form.description').props.value).toBe('Kẹt xe lần hai');
  expect(screen.getByText('Chọn vị trí')).toBeTruthy();
});

test('the form opened again shows the unsent report; once sent, it opens empty', async () => {
  const first = renderAdd();
  fillForm();
  first.unmount();

  // A new client and a new tree: what shows up here can only come from the draft store.
  const second = renderAdd();
  expect(screen.getByTestId('addFailureReport.form.description').props.value).toBe('Kẹt xe');
  expect(screen.getByText('Hồ Gươm, Hà Nội')).toBeTruthy();
  expect(screen.getByTestId('addFailureReport.form.reason.7').props.accessibilityState.checked).toBe(true);
  fireEvent.press(screen.getByTestId('addFailureReport.form.send'));
  await act(async () => second.lastTo(PATH)?.reply(200, { uuid: 'r1' }));
  second.unmount();

  // A third opening proves that the success emptied the stored draft too, not just the fields on
  // screen.
  renderAdd();
  expect(screen.getByTestId('addFailureReport.form.description').props.value).toBe('');
});

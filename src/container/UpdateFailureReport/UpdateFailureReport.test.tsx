import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearDrafts } from '../../core/drafts';
import { messageBox } from '../../platform/messageBox';
import { fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import UpdateFailureReport from '.';

jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

// Keeps the navigation module real except for useNavigation, which returns stubs. The screen's own
// navigation comes from sceneProps, so goBack is asserted on that object and not on these stubs.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), push: jest.fn() }),
}));

const PATH = 'v2/feedback-breakdown/r1';
/**
 * Reason 42 is there to be left out: the update is expected to carry reason 2 alone, and
 * toMatchObject also compares array lengths, so an extra reason would fail the test.
 */
const REPORT = {
  uuid: 'r1',
  reason: [
    { id: 2, label: 'Tai nạn' },
    { id: 42, label: 'Cháy' },
  ],
  description: 'Va chạm',
  location: { x: 21, y: 105 },
  address: 'Cầu Giấy',
  image: [],
  createdAt: '2026-12-23T01:00:00.000Z',
};

const renderEdit = () => {
  const service = fakeClient();
  const returnData = jest.fn();
  const { props, navigation } = sceneProps('updateFailureReport', { uuid: 'r1', returnData });
  const view = renderWithProviders(<UpdateFailureReport {...props} />, { client: service.client, preloadedState: signedInState() });
  return { service, returnData, navigation, unmount: view.unmount };
};

beforeEach(() => {
  alert.mockClear();
  clearDrafts();
});

test('a failed read says so and offers to read again', async () => {
  const { service } = renderEdit();
  expect(screen.getByTestId('updateFailureReport.loading')).toBeTruthy();
  await act(async () => service.lastTo(PATH)?.reply(500, {}));
  expect(alert).toHaveBeenCalledWith('Thông báo', 'Lỗi không lấy được dữ liệu');
  fireEvent.press(screen.getByTestId('updateFailureReport.retry'));
  // One call from mounting and one from the retry button. The second is left unanswered, as only
  // the request matters here.
  expect(service.callsTo(PATH)).toHaveLength(2);
});

test('the form is filled from the report; a failed update keeps it and says so; success returns', async () => {
  const { service, returnData, navigation } = renderEdit();
  await act(async () => service.lastTo(PATH)?.reply(200, REPORT));
  expect(screen.getByTestId('updateFailureReport.form.reason.2').props.accessibilityState.checked).toBe(true);
  fireEvent.changeText(screen.getByTestId('updateFailureReport.form.description'), 'Đã xử lý');
  fireEvent.press(screen.getByTestId('updateFailureReport.form.send'));
  // Picked by method, which tells the update apart from the earlier read.
  const update = service.calls.find((c) => c.method === 'PUT')!;
  expect(update.body).toMatchObject({ uuid: 'r1', reason: [{ id: 2, label: 'Tai nạn' }], description: 'Đã xử lý', token: 'test-token' });
  // Ends the request without any HTTP status, unlike the 500 in the first test. The description
  // typed before it must survive.
  await act(async () => update.fail());
  expect(alert).toHaveBeenCalledWith(undefined, 'Gửi phản hồi thất bại, xin vui lòng thử lại sau');
  expect(screen.getByTestId('updateFailureReport.form.description').props.value).toBe('Đã xử lý');
  expect(navigation.goBack).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('updateFailureReport.form.send'));
  // Index 1 is the second PUT; the first one failed above.
  await act(async () => service.calls.filter((c) => c.method === 'PUT')[1].reply(200, REPORT));
  expect(returnData).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('an edit left unsent shows again over the report read; once saved, the report opens as read', async () => {
  const first = renderEdit();
  await act(async () => first.service.lastTo(PATH)?.reply(200, REPORT));
  fireEvent.changeText(screen.getByTestId('updateFailureReport.form.description'), 'Đã gọi cứu hộ');
  first.unmount();

  const second = renderEdit();
  await act(async () => second.service.lastTo(PATH)?.reply(200, REPORT));
  expect(screen.getByTestId('updateFailureReport.form.description').props.value).toBe('Đã gọi cứu hộ');
  fireEvent.press(screen.getByTestId('updateFailureReport.form.send'));
  await act(async () => second.service.calls.find((c) => c.method === 'PUT')?.reply(200, REPORT));
  second.unmount();

  const third = renderEdit();
  await act(async () => third.service.lastTo(PATH)?.reply(200, REPORT));
  expect(screen.getByTestId('updateFailureReport.form.description').props.value).toBe('Va chạm');
});

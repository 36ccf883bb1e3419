/*
 * Runs the failure report list against a fake client whose calls stay open until a test replies,
 * so the state between request and answer can be checked too. The message box is a mock that opens
 * nothing: tests read the recorded buttons and call `onPress` themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { messageBox, type MessageButton } from '../../platform/messageBox';
import { fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import FailureReportList from '.';

// Jest lifts this call above the imports, so the list and the tests get the same mocked box.
jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

const LIST = 'v2/feedback-breakdown';
const report = (uuid: string) => ({
  uuid,
  reason: [{ id: 1, label: 'Tắc đường' }],
  description: 'mô tả ' + uuid,
  location: { x: 21, y: 105 },
  address: 'Hà Nội',
  image: [],
  createdAt: '2026-12-23T01:00:00.000Z',
});

/**
 * On return the first list call is out and unanswered; a test replies to it inside `act` before
 * looking for rows.
 */
const renderList = () => {
  const service = fakeClient();
  const { props, navigation } = sceneProps('failureReportList', undefined);
  renderWithProviders(<FailureReportList {...props} />, { client: service.client, preloadedState: signedInState() });
  return { service, navigation };
};

/**
 * Filters afresh at each call, so `at(-1)` after a reload or retry finds the newest request.
 */
const lists = (service: ReturnType<typeof fakeClient>) => service.calls.filter((c) => c.method === 'GET' && c.path === LIST);

// Without this, a box recorded in one test could satisfy an expectation in the next.
beforeEach(() => alert.mockClear());

test('page 0 of ten; a row shows its reasons and local time; "Xóa" asks, deletes and reloads page 0', async () => {
  const { service, navigation } = renderList();
  expect(lists(service)[0].query).toEqual({ pages: 0, pageSize: 10 });
  await act(async () => lists(service)[0].reply(200, { docs: [report('a'), report('b')] }));
  // Both reports were created at 01:00 UTC, so 08:00 expects a local zone seven hours ahead.
  expect(screen.getAllByText('Tạo lúc: 08:00 23/12/2026')).toHaveLength(2);

  const act1 = (actionName: string) =>
    fireEvent(screen.getByTestId('failureReportList.face.a'), 'accessibilityAction', { nativeEvent: { actionName } });
  act1('edit');
  expect(navigation.navigate).toHaveBeenCalledWith('updateFailureReport', { uuid: 'a', returnData: expect.any(Function) });

  act1('delete');
  const [title, message, buttons, options] = alert.mock.calls.at(-1) as [string, string, MessageButton[], object];
  // Fixing the button order here is what makes `buttons[1]` below the confirming one.
  expect([title, message, buttons.map((b) => b.text), options]).toEqual(['Xóa', 'Bạn có muốn xóa không ?', ['Thoát', 'OK'], { cancelable: false }]);
  act(() => buttons[1].onPress?.());
  const removal = service.lastTo('v2/feedback-breakdown/a')!;
  expect(removal.method).toBe('DELETE');
  await act(async () => removal.reply(200, { message: 'ok' }));
  expect(alert).toHaveBeenCalledWith('Thông báo', 'Xóa thành công');
  expect(lists(service).at(-1)?.query).toEqual({ pages: 0, pageSize: 10 });
});

test('a delete asked again while the first is out sends nothing more', async () => {
  const { service } = renderList();
  await act(async () => lists(service)[0].reply(200, { docs: [report('a')] }));
  // Takes the latest recorded buttons, so OK is pressed twice whether or not the second request
  // opens a box.
  const askAndConfirm = () => {
    fireEvent(screen.getByTestId('failureReportList.face.a'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    const buttons = (alert.mock.calls.at(-1) as [string, string, MessageButton[]])[2];
    act(() => buttons[1].onPress?.());
  };
  askAndConfirm();
  askAndConfirm();
  // The first DELETE was never answered, so it is still out at the second press.
  expect(service.calls.filter((c) => c.method === 'DELETE')).toHaveLength(1);
});

test('an empty first page says there is nothing; a failed one says it failed', async () => {
  const { service } = renderList();
  await act(async () => lists(service)[0].reply(500, {}));
  expect(alert).toHaveBeenCalledWith('Thông báo', 'Lỗi không lấy được dữ liệu');
  expect(screen.getByTestId('failureReportList.failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('failureReportList.retry'));
  // The retry sent a new request, so the reply goes to the last one; an empty `docs` counts as a
  // successful read.
  await act(async () => lists(service).at(-1)?.reply(200, { docs: [] }));
  expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
});

/*
 * Drives the timesheet screen through a scripted client and a fixed clock, and checks both the
 * requests sent and the text shown. A script answers a request by its path, and what it leaves
 * unanswered stays pending, which is how a delete is kept in flight. The tests settle after each
 * step so that replies reach the screen before anything is read. Message boxes are recorded rather
 * than shown, so a test answers one by calling its button's handler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MessageButton } from '../../platform/messageBox';
import { fakeClient, type Answer, type FakeCall } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import { NOW } from '../../test/trips';
import { settle, withScreenClock } from '../../core/schedule/testing';
import TimeSheets from '.';

/**
 * A day with a request still waiting: sabConfirm null reads as "đang xác nhận" and leaves edit and
 * delete open. Tests spread over it to change one field.
 */
const PENDING = {
  status: true,
  sabId: 's-1',
  sabConfirm: null,
  refSabbatical: { id: 's-1', startDay: '2026-12-28', endDay: '2026-12-30', segment: 'MORNING', reasion: 'Về quê', refCreatedBy: { fullName: 'Nguyễn Văn An' } },
};
const MARKS = { '2026-12-23': { color: '#ccffcc', status: true } };

type Script = (call: FakeCall) => Answer | undefined;

/**
 * Returns the fake client's call list along with the navigation mock, so a test can count and
 * order requests.
 */
const renderSheets = (script: Script) => {
  // A script that returns undefined has no answer for the call, and 'hold' then leaves the request
  // open.
  const fake = fakeClient((call) => script(call as FakeCall) ?? 'hold');
  const { props, navigation } = sceneProps('timeSheets', undefined);
  renderWithProviders(<TimeSheets {...props} />, { preloadedState: signedInState(), client: fake.client });
  return { ...fake, navigation };
};

/**
 * Answers the two reads of the screen: the marks with MARKS, and a day with its entry in days.
 * Anything else, such as a delete, falls through to extra.
 */
const byPath = (days: Record<string, unknown>, extra: Script = () => undefined): Script => (call) => {
  if (call.path.startsWith('v2/sabbatical/schedule')) return { status: 200, data: MARKS };
  const date = /date=(.*)$/.exec(call.path)?.[1];
  // A day the test did not list is a plain working day without a request.
  if (date) return { status: 200, data: days[date] ?? { status: true } };
  return extra(call);
};

const boxes = withScreenClock(NOW);

// With today at 2026-12-23 the range starts on 31 August, the day before the three past months
// September to November, and ends on 30 June, the last day of the sixth month ahead. The exact
// list also fixes the order, marks before card, and that nothing else is asked.
test('first show asks for the marks from four months back to six on, and today’s card', async () => {
  const { calls } = renderSheets(byPath({ '2026-12-23': PENDING }));
  await settle();
  expect(calls.map((call) => call.path)).toEqual([
    'v2/sabbatical/schedule?startDate=2026-08-31&endDate=2027-06-30',
    'v2/driver-time-table/detail?date=2026-12-23',
  ]);
  expect(screen.getByTestId('timeSheets.status')).toHaveTextContent('Trạng thái: đang xác nhận');
  expect(screen.getByTestId('timeSheets.dates')).toHaveTextContent('28/12/2026 - 30/12/2026');
  expect(screen.getByTestId('timeSheets.shift')).toHaveTextContent('Buổi sáng');
  expect(screen.getByText('Lý do: Về quê')).toBeTruthy();
  expect(screen.getByText('Người tạo: Nguyễn Văn An')).toBeTruthy();
  expect(screen.getByTestId('timeSheets.card').props.accessibilityActions).toEqual([
    { name: 'edit', label: 'Sửa' },
    { name: 'delete', label: 'Xóa' },
  ]);
});

test('a confirmed request cannot be changed', async () => {
  renderSheets(byPath({ '2026-12-23': { ...PENDING, sabConfirm: true } }));
  await settle();
  expect(screen.getByTestId('timeSheets.status')).toHaveTextContent('Trạng thái: đã xác nhận');
  // No actions at all, rather than an empty list, is what the card gives when the request is
  // confirmed.
  expect(screen.getByTestId('timeSheets.card').props.accessibilityActions).toBeUndefined();
});

test.each([
  [false, 'Bạn có lịch nghỉ ngày hôm nay'],
  [null, 'Bạn chưa được phân công'],
  [true, 'Bạn có lịch đi làm ngày hôm nay'],
  // Only null is "not assigned": any other value the service sends is a working day.
  [1, 'Bạn có lịch đi làm ngày hôm nay'],
])('a day without request, status %s, reads "%s"', async (status, line) => {
  renderSheets(byPath({ '2026-12-23': { status, sabConfirm: null } }));
  await settle();
  expect(screen.getByTestId('timeSheets.dayLine')).toHaveTextContent(line);
});

// The 25th has a request and the 23rd falls back to a working day, so the status line and then the
// day line show which card is up.
test('a tapped day loads only its card; "Hôm nay" loads today’s again', async () => {
  const { calls } = renderSheets(byPath({ '2026-12-25': PENDING }));
  await settle();
  fireEvent.press(screen.getByTestId('timeSheets.calendar.day.2026-12-25'));
  await settle();
  expect(screen.getByTestId('timeSheets.status')).toBeTruthy();
  fireEvent.press(screen.getByTestId('headerBar.today'));
  await settle();
  // The first call, the marks read, is cut off; three day reads and no second marks read must
  // remain.
  expect(calls.map((call) => call.path).slice(1)).toEqual([
    'v2/driver-time-table/detail?date=2026-12-23',
    'v2/driver-time-table/detail?date=2026-12-25',
    'v2/driver-time-table/detail?date=2026-12-23',
  ]);
  expect(screen.getByTestId('timeSheets.dayLine')).toBeTruthy();
});

// The last column counts GET requests: 2 on opening, and 2 more when a successful delete reloads
// marks and card, so 4. A failed delete reloads nothing and stays at 2.
test.each([
  ['a deleted request reloads marks and card', { status: 200, data: { message: 'ok' } } as Answer, null, 4],
  ['a failed delete says so', { status: 500, data: {} } as Answer, 'Lỗi, xin vui lòng kiểm tra thông tin và thử lại !', 2],
])('%s', async (_why, answer, box, reads) => {
  const { calls } = renderSheets(byPath({ '2026-12-23': PENDING }, (call) => (call.method === 'DELETE' ? answer : undefined)));
  await settle();
  // The delete is asked through the card's accessibility action, so the test needs no swipe or
  // menu.
  act(() => screen.getByTestId('timeSheets.card').props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }));
  await settle();
  const [title, message, buttons, options] = boxes.alert.mock.calls.at(-1) as [string, string, MessageButton[], object];
  expect([title, message, buttons.map((button) => button.text), options]).toEqual(['Xóa', 'Bạn có muốn xóa không ?', ['Thoát', 'OK'], { cancelable: false }]);
  // The second button is OK. No DELETE goes out before it is pressed.
  act(() => buttons[1].onPress?.());
  await settle();
  expect(calls.filter((call) => call.method === 'DELETE').map((call) => call.path)).toEqual(['v2/sabbatical/s-1']);
  expect(calls.filter((call) => call.method === 'GET')).toHaveLength(reads);
  if (box) expect(boxes.alert).toHaveBeenLastCalledWith(undefined, box);
});

// The held DELETE never gets a reply, so the first one is still out when the loop asks again. The
// question is confirmed both times, yet one request is sent.
test('a delete asked again while the first is out sends nothing more', async () => {
  const { calls } = renderSheets(byPath({ '2026-12-23': PENDING }, (call) => (call.method === 'DELETE' ? 'hold' : undefined)));
  await settle();
  for (let ask = 0; ask < 2; ask += 1) {
    act(() => screen.getByTestId('timeSheets.card').props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }));
    await settle();
    // The newest box is taken each round, so the second round presses its own OK and not the first
    // one's.
    const [, , buttons] = boxes.alert.mock.calls.at(-1) as [string, string, MessageButton[]];
    act(() => buttons[1].onPress?.());
    await settle();
  }
  expect(calls.filter((call) => call.method === 'DELETE')).toHaveLength(1);
});

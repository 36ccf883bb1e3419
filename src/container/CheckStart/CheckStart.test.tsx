/*
 * Renders the departure check over a fake client and pins down what it sends, what it shows and
 * where it leads. A test hands `renderStart` a table from request line to the answers that request
 * gets, one after another, then drives the screen through test ids and visible texts. Results are
 * read from three places: the calls that went out, the `log` of refresh and back, and the recorded
 * alerts. The cases turn on the two writes behind one press, the trip start and the checklist
 * update, since either can fail without the other.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { FAILURE_TEXT } from '../../core/failures';
import type { Answer } from '../../test/fakeClient';
import { TEST_TOKEN } from '../../test/state';
import { inTurn, ok, pressConfirm as press, recordAlerts, renderDepotScreen, warningsOn } from '../DepotChecklist/testing';
import CheckStart, { START_FAILED } from '.';

// Screens render slowly on a busy machine; a wait gives them time rather than failing.
configure({ asyncUtilTimeout: 5000 });

/**
 * The checklist is read and updated on the same path, so table keys and call lists tell the two
 * apart by the method in front.
 */
const READ_PATH = 'v2/checking-convenient-trip-start/t-1?key=HN_XB';
const READ = `GET ${READ_PATH}`;
const UPDATE = `PUT ${READ_PATH}`;
const START = 'POST booking/trips/read';

const STARTED = ok({ data: { uuid: 't-1', status: 200 } });
const SAVED = ok({ data: 'ok' });

/**
 * Three items in two groups. The screen's switches are found in this order across the groups:
 * position 1 is i2 and position 2 is i3. i3 starts switched off, which is why one reason field is
 * open before anything is touched.
 */
const GROUPS = [
  {
    name: 'Giấy tờ xe',
    childs: [
      { uuid: 'i1', name: 'Đăng ký xe', isActived: true, note: '' },
      { uuid: 'i2', name: 'Bảo hiểm', isActived: true, note: '' },
    ],
  },
  { name: 'Tiện nghi', childs: [{ uuid: 'i3', name: 'Nước uống', isActived: false, note: '' }] },
];

/**
 * The last argument turns the odometer field on or off; tests that pass false need no reading
 * before they press.
 */
const renderStart = (table: Record<string, Answer[]>, isKmDauCuoi = true) =>
  renderDepotScreen(
    CheckStart,
    'checkStart',
    { uuid: 't-1', currentLocation: { latitude: 21.03, longitude: 105.85 } },
    inTurn(table),
    isKmDauCuoi,
  );

const warnings = () => warningsOn('checkStart');
const alert = recordAlerts();
const typeKm = (text: string) => fireEvent.changeText(screen.getByTestId('checkStart.kmInput'), text);

test('sends the start with the reading and the changed checklist beside it, then refreshes the trip and goes back', async () => {
  const { sent, calls, callLog, log } = renderStart({ [READ]: [ok(GROUPS)], [START]: [STARTED], [UPDATE]: [SAVED] });
  expect(calls[0].headers['x-access-token']).toBe(TEST_TOKEN);
  await screen.findByText('Bảo hiểm');
  expect(screen.getByText('Nhập km đầu: ')).toBeTruthy();
  // An item read as not in order shows its reason field at once.
  expect(screen.getAllByPlaceholderText('Nhập lý do')).toHaveLength(1);

  // The switch goes first because it opens i2's reason field. That field stands ahead of i3's, so
  // index 0 on the next line is i2's; without the switch, index 0 would be i3's and the note would
  // land on the wrong item.
  fireEvent(screen.getAllByTestId('checkStart.itemSwitch')[1], 'valueChange', false);
  fireEvent.changeText(screen.getAllByPlaceholderText('Nhập lý do')[0], 'Hết hạn');
  typeKm('12345');
  // The field groups the thousands with a dot, while the body below still carries the plain number
  // 12345.
  expect(screen.getByTestId('checkStart.kmInput').props.value).toBe('12.345');
  press();

  await waitFor(() => expect(log).toEqual(['refresh', 'back']));
  // The trip step goes first, the checklist right behind it.
  expect(callLog()).toEqual([READ, START, UPDATE]);
  // The latitude travels as `x` and the longitude as `y`; swapping them would still be two valid
  // numbers, so the exact values are checked.
  expect(sent('POST', 'booking/trips/read')).toEqual([
    { kmBegin: 12345, uuid: 't-1', viewMap: true, x: 21.03, y: 105.85, token: TEST_TOKEN },
  ]);
  // The groups are flattened into one list that holds untouched items too. Those go out just as
  // they were read; the changed item is the one that gains an `index`.
  expect(sent('PUT', READ_PATH)).toEqual([
    {
      uuid: 't-1',
      data: [
        GROUPS[0].childs[0],
        { uuid: 'i2', name: 'Bảo hiểm', isActived: false, note: 'Hết hạn', index: 1 },
        GROUPS[1].childs[0],
      ],
      key: 'HN_XB',
      token: TEST_TOKEN,
    },
  ]);
  // Starting a trip leaves the trip change marker alone.
  expect(log).not.toContain('marker');
});

test.each([
  ['nothing typed', '', 'Bạn chưa nhập km đầu !'],
  ['letters in the reading', '12a', 'Bạn sai km đầu !'],
])('%s: the warning shows and nothing is sent', async (_why, typed, warning) => {
  const { callLog } = renderStart({ [READ]: [ok(GROUPS)] });
  await screen.findByText('Bảo hiểm');
  typeKm(typed);
  press();
  // No wait is needed: the reading is judged within the press itself, before any call is made, so
  // the call list still holds just the read.
  expect(warnings()).toEqual([warning]);
  expect(callLog()).toEqual([READ]);
  expect(screen.queryByTestId('checkStart.busy')).toBeNull();
  // Still wrong while typing: the warning stays; the first valid reading takes it away.
  typeKm('12b');
  expect(warnings()).toEqual([warning]);
  typeKm('12');
  expect(warnings()).toEqual([]);
});

// The last column says whether the screen's own START_FAILED box is expected for that kind of
// failure.
test.each<[string, Answer, boolean]>([
  ['a failed call', { status: 500, data: { message: 'Internal error' } }, true],
  ['a reply that is not JSON', ok('{"data": {"uu'), true],
  // The pipeline's own notice is the one the driver sees.
  ['a refused start (422)', { status: 422, data: { errors: [{ msg: 'Chưa đến ngày đi' }] } }, false],
])('%s: the checklist and reading stay for another try, which sends both again', async (_why, failure, ownBox) => {
  // The update has two good answers because a failed start makes the next press send the checklist
  // again, even though its first update was saved.
  const { sent, log } = renderStart({ [READ]: [ok(GROUPS)], [START]: [failure, STARTED], [UPDATE]: [SAVED, SAVED] });
  await screen.findByText('Bảo hiểm');
  typeKm('500');
  press();
  expect(screen.getByTestId('checkStart.busy')).toBeTruthy();
  await screen.findByText('Bảo hiểm');
  // Looks for the text among the recorded alerts instead of counting them, so a notice raised
  // elsewhere does not disturb the check.
  expect(alert.mock.calls.some(([, text]) => text === START_FAILED)).toBe(ownBox);
  expect(screen.getByTestId('checkStart.kmInput').props.value).toBe('500');
  expect(log).toEqual([]);

  press();
  await waitFor(() => expect(log).toEqual(['refresh', 'back']));
  expect(sent('POST', 'booking/trips/read')).toHaveLength(2);
  expect(sent('PUT', READ_PATH)).toHaveLength(2);
});

test('a tap anywhere on a switch\'s 44-point area toggles it once; the switch is named by its item', async () => {
  renderStart({ [READ]: [ok(GROUPS)] });
  await screen.findByText('Bảo hiểm');
  const area = screen.getAllByTestId('checkStart.itemSwitchArea')[0];
  expect(StyleSheet.flatten(area.props.style)).toMatchObject({ minWidth: 56, minHeight: 44 });
  // i1 starts switched on, so one toggle leaves false. If the press reached both the area and the
  // switch, two toggles would bring it back to true and the next line would fail.
  fireEvent.press(area);
  expect(screen.getAllByTestId('checkStart.itemSwitch')[0].props.value).toBe(false);
  expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel as string)).toEqual(
    GROUPS.flatMap((group) => group.childs.map((item) => item.name)),
  );
});

test.each<[string, Answer]>([
  ['fails', { status: 500 }],
  ['answers with text that is not JSON', ok('<html>')],
])('a checklist update that %s is told; the trip step is not sent again, only the checklist', async (_why, failure) => {
  // The start has a single answer here, because the second press must send the checklist alone.
  const { sent, log } = renderStart({ [READ]: [ok(GROUPS)], [START]: [STARTED], [UPDATE]: [failure, SAVED] });
  await screen.findByText('Bảo hiểm');
  fireEvent(screen.getAllByTestId('checkStart.itemSwitch')[0], 'valueChange', false);
  typeKm('500');
  press();
  await waitFor(() => expect(alert).toHaveBeenCalledWith(undefined, FAILURE_TEXT.notUpdated));
  // The trip did start, so the trip detail reads it again; the checklist stays to be sent.
  expect(log).toEqual(['refresh']);
  expect(screen.getAllByTestId('checkStart.itemSwitch')[0].props.value).toBe(false);

  press();
  await waitFor(() => expect(log).toEqual(['refresh', 'back']));
  expect(sent('POST', 'booking/trips/read')).toHaveLength(1);
  expect(sent('PUT', READ_PATH)).toHaveLength(2);
  // The empty objects match whatever the other two items hold, but the array length must still be
  // three, so the whole list is sent again and not just the changed item.
  expect(sent('PUT', READ_PATH)[1]).toMatchObject({ data: [{ uuid: 'i1', isActived: false, index: 0 }, {}, {}] });
});

test.each<[string, Answer]>([
  ['a failed read', { status: 500 }],
  ['a reply that is not a list', ok({ data: GROUPS })],
])('%s offers to load again and no check-mark: a trip never starts unchecked', async (_why, reply) => {
  const { callLog } = renderStart({ [READ]: [reply, ok(GROUPS)] });
  await screen.findByTestId('checkStart.failed');
  expect(screen.getByText(FAILURE_TEXT.noData)).toBeTruthy();
  expect(screen.queryByTestId('headerBar.btnOk')).toBeNull();

  fireEvent.press(screen.getByTestId('checkStart.retry'));
  await screen.findByText('Bảo hiểm');
  expect(screen.getByTestId('headerBar.btnOk')).toBeTruthy();
  expect(callLog()).toEqual([READ, READ]);
});

test('without the odometer switch there is no reading field and the check-mark starts at once', async () => {
  // With no reading, the step gets undefined for `kmBegin` and leaves the field out of the body.
  const { sent, log } = renderStart({ [READ]: [ok(GROUPS)], [START]: [STARTED], [UPDATE]: [SAVED] }, false);
  await screen.findByText('Bảo hiểm');
  expect(screen.queryByTestId('checkStart.kmInput')).toBeNull();
  press();
  await waitFor(() => expect(log).toEqual(['refresh', 'back']));
  expect(sent('POST', 'booking/trips/read')).toEqual([{ uuid: 't-1', viewMap: true, x: 21.03, y: 105.85, token: TEST_TOKEN }]);
});

test('the screen cannot be left while its calls are out, and a second press sends nothing', async () => {
  // The table has no answers for the start and the update, so both calls stay open until the test
  // replies to them by hand.
  const { lastTo, callLog, leavingHeld, log } = renderStart({ [READ]: [ok(GROUPS)] }, false);
  await screen.findByText('Bảo hiểm');
  expect(leavingHeld()).toBe(false);
  press();
  press();
  expect(callLog()).toEqual([READ, START, UPDATE]);
  expect(leavingHeld()).toBe(true);
  // The start is answered first while the update is still out, and leaving stays held until the
  // second reply arrives. `act` lets the state changes from each reply settle before the next
  // check.
  await act(async () => lastTo('booking/trips/read')?.reply(200, { data: {} }));
  expect(leavingHeld()).toBe(true);
  await act(async () => lastTo(READ_PATH)?.reply(200, { data: 'ok' }));
  expect(leavingHeld()).toBe(false);
  expect(log).toEqual(['refresh', 'back']);
});

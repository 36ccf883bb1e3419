/*
 * Exercises the end-of-trip check against scripted replies: an end reading above the start, then
 * the trip step, then the checklist update, then leaving the screen. Tests render through
 * renderFinish, or through fromAddress when the screen has to read the trip itself, and then
 * compare the calls sent with the log of hand-backs. Both orders matter, because a retry must
 * resume at the step that failed. The reload tests also rely on a draft that outlives an unmounted
 * screen.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FAILURE_TEXT } from '../../core/failures';
import type { Answer } from '../../test/fakeClient';
import { TEST_TOKEN } from '../../test/state';
import { inTurn, ok, pressConfirm as press, recordAlerts, renderDepotScreen, warningsOn } from '../DepotChecklist/testing';
import { readDraft } from '../../core/drafts';
import { tripRecord } from '../../test/trips';
import { readDepotDraft } from '../DepotChecklist/draft';
import CheckFinish from '.';

// Screens render slowly on a busy machine; a wait gives them time rather than failing.
configure({ asyncUtilTimeout: 5000 });

/**
 * Reading and updating the checklist share this path and differ in method alone, so the reply
 * tables below need the method in their keys.
 */
const UPDATE_PATH = 'v2/checking-convenient-trip-end/t-1?key=HN_RB';
const READ = `GET ${UPDATE_PATH}`;
const UPDATE = `PUT ${UPDATE_PATH}`;
const FINISH = 'POST booking/trips/update';
const FINISHED = ok({ data: { status: 400 } });
const SAVED = ok({ data: 'ok' });

/**
 * One item per group on purpose: the update sends the items as one flat list, while a draft
 * addresses them by group and item. Item r2 is therefore second on screen but group 1, item 0 in
 * the draft.
 */
const GROUPS = [
  { name: 'Tình trạng xe', childs: [{ uuid: 'r1', name: 'Lốp xe', isActived: true, note: '' }] },
  { name: 'Vệ sinh', childs: [{ uuid: 'r2', name: 'Đã dọn rác', isActived: true, note: '' }] },
];

/**
 * Each list in the table holds the replies to one call in the order they are used up, so [failure,
 * FINISHED] means fail first, succeed on the next press. Passing false for isKmDauCuoi takes the
 * reading field away.
 */
const renderFinish = (table: Record<string, Answer[]>, isKmDauCuoi = true, kmBegin: number | string = 12000) =>
  renderDepotScreen(
    CheckFinish,
    'checkFinish',
    // The trip detail may hand the start reading over as the service sent it.
    { uuid: 't-1', kmBegin: kmBegin as number, currentLocation: { latitude: 21.03, longitude: 105.85 } },
    inTurn(table),
    isKmDauCuoi,
  );

const warnings = () => warningsOn('checkFinish');
const alert = recordAlerts();
const typeKm = (text: string) => fireEvent.changeText(screen.getByTestId('checkFinish.kmInput'), text);

test('finishes with the reading and the checklist: refresh, the trip change marker, then back', async () => {
  const { sent, callLog, log } = renderFinish({ [READ]: [ok(GROUPS)], [FINISH]: [FINISHED], [UPDATE]: [SAVED] });
  await screen.findByText('Đã dọn rác');
  expect(screen.getByText('Nhập km cuối: ')).toBeTruthy();
  typeKm('12001');
  // The field groups thousands for display, yet the body below must carry the plain number: 12001
  // is typed, 12.001 shown and 12001 sent.
  expect(screen.getByTestId('checkFinish.kmInput').props.value).toBe('12.001');
  press();
  await waitFor(() => expect(log).toEqual(['refresh', 'marker', 'back']));
  // The trip step goes first, the checklist right behind it.
  expect(callLog()).toEqual([READ, FINISH, UPDATE]);
  expect(sent('POST', 'booking/trips/update')).toEqual([{ kmFinish: 12001, uuid: 't-1', status: 400, token: TEST_TOKEN }]);
  expect(sent('PUT', UPDATE_PATH)).toEqual([
    { uuid: 't-1', data: [GROUPS[0].childs[0], GROUPS[1].childs[0]], key: 'HN_RB', token: TEST_TOKEN },
  ]);
});

// The end must be strictly above the start, so 12000 against 12000 is refused. The digit-text row
// guards the comparison itself: compared as two strings, '5' would rank above '12000' and pass.
test.each<[string, number | string, string]>([
  ['equal to the start', 12000, '12000'],
  ['below a start sent as digit text', '12000', '5'],
  ['left empty', 12000, ''],
])('an end reading %s is refused under the start reading', async (_why, kmBegin, typed) => {
  const { callLog } = renderFinish({ [READ]: [ok(GROUPS)] }, true, kmBegin);
  await screen.findByText('Đã dọn rác');
  typeKm(typed);
  press();
  expect(warnings()).toEqual(['Km đầu: 12000', 'Km cuối phải lớn hơn km đầu']);
  // The refusal happens before anything is sent, so the checklist read stays the sole call.
  expect(callLog()).toEqual([READ]);
  // A reading above the start takes the warning away as it is typed.
  typeKm('12001');
  expect(warnings()).toEqual([]);
});

test('without the odometer switch there is no reading field and the finish goes out without kmFinish', async () => {
  const { sent, log } = renderFinish({ [READ]: [ok(GROUPS)], [FINISH]: [FINISHED], [UPDATE]: [SAVED] }, false);
  await screen.findByText('Đã dọn rác');
  expect(screen.queryByTestId('checkFinish.kmInput')).toBeNull();
  press();
  await waitFor(() => expect(log).toEqual(['refresh', 'marker', 'back']));
  expect(sent('POST', 'booking/trips/update')).toEqual([{ uuid: 't-1', status: 400, token: TEST_TOKEN }]);
});

// The last column says whether the screen shows its own try-again box. A 422 is the exception:
// that general text must not appear for it.
test.each<[string, Answer, boolean]>([
  ['a failed call', { status: 500 }, true],
  // The trip stayed at 300 and the reading would be lost if this passed for a success.
  ['a reply that is not JSON', ok('{"data": {"sta'), true],
  ['a refused finish (422)', { status: 422, data: { errors: [{ msg: 'Lộ trình chưa đón khách' }] } }, false],
])('%s is told and the screen stays with its reading for another try', async (_why, failure, ownBox) => {
  const { log, sent } = renderFinish({ [READ]: [ok(GROUPS)], [FINISH]: [failure, FINISHED], [UPDATE]: [SAVED, SAVED] });
  await screen.findByText('Đã dọn rác');
  typeKm('12500');
  press();
  await screen.findByText('Đã dọn rác');
  expect(alert.mock.calls.some(([, text]) => text === FAILURE_TEXT.tryAgainShort)).toBe(ownBox);
  expect(screen.getByTestId('checkFinish.kmInput').props.value).toBe('12.500');
  // Nothing was handed back, so the trip beneath is neither refreshed nor marked as changed by a
  // finish that did not land.
  expect(log).toEqual([]);

  press();
  await waitFor(() => expect(log).toEqual(['refresh', 'marker', 'back']));
  // The trip step failed the first time, so the second press has to repeat it rather than go
  // straight to the checklist.
  expect(sent('POST', 'booking/trips/update')).toHaveLength(2);
});

test('a failed checklist update is told; pressing again sends only the checklist', async () => {
  const { sent, log } = renderFinish({ [READ]: [ok(GROUPS)], [FINISH]: [FINISHED], [UPDATE]: [{ status: 500 }, SAVED] });
  await screen.findByText('Đã dọn rác');
  typeKm('12500');
  press();
  await waitFor(() => expect(alert).toHaveBeenCalledWith(undefined, FAILURE_TEXT.notUpdated));
  // The trip step has landed, so refresh and marker are already out. Only the way back waits for
  // the checklist.
  expect(log).toEqual(['refresh', 'marker']);
  expect(screen.getByText('Lốp xe')).toBeTruthy();
  press();
  await waitFor(() => expect(log).toEqual(['refresh', 'marker', 'back']));
  // Once accepted, the finish must not be sent twice. The retry repeats the PUT alone, giving one
  // POST and two PUTs, and the log gains 'back' without a second refresh or marker.
  expect(sent('POST', 'booking/trips/update')).toHaveLength(1);
  expect(sent('PUT', UPDATE_PATH)).toHaveLength(2);
});

describe('opened from its address (a reload)', () => {
  const BOOKING = 'POST booking/mobile/read';
  const booking = ok({ data: { detailRoute: [tripRecord({ uuid: 't-1', kmBegin: 12000 })] } });
  // Leaves kmBegin out of the params, as an address carries just the trip. The start reading of
  // 12000 then has to come from the booking reply.
  const fromAddress = (table: Record<string, Answer[]>) =>
    renderDepotScreen(CheckFinish, 'checkFinish', { uuid: 't-1', currentLocation: { latitude: 21.03, longitude: 105.85 } }, inTurn(table), true, 'address');
  const draft = () => readDraft('checkFinish', 't-1', readDepotDraft);

  test('reads the start reading again, restores what was entered, keeps it through a failed send and drops it once sent', async () => {
    const first = fromAddress({ [BOOKING]: [booking], [READ]: [ok(GROUPS)] });
    await screen.findByText('Đã dọn rác');
    typeKm('11000');
    // Index 1 is r2, the item of the second group. Switching it off opens a reason field, and
    // getByPlaceholderText would throw if more than one were open.
    fireEvent(screen.getAllByTestId('checkFinish.itemSwitch')[1], 'valueChange', false);
    fireEvent.changeText(screen.getByPlaceholderText('Nhập lý do'), 'Còn rác');
    // Unmounting without sending stands for the reload; the second render has nothing but the
    // draft to restore from.
    first.unmount();

    const { log, sent } = fromAddress({
      [BOOKING]: [booking],
      [READ]: [ok(GROUPS)],
      [FINISH]: [{ status: 500, data: {} }, FINISHED],
      [UPDATE]: [SAVED, SAVED],
    });
    await screen.findByText('Đã dọn rác');
    expect(screen.getByTestId('checkFinish.kmInput').props.value).toBe('11.000');
    expect(screen.getByPlaceholderText('Nhập lý do').props.value).toBe('Còn rác');
    // The reading is checked against the start read from the service, not against nothing.
    press();
    expect(warnings()).toEqual(['Km đầu: 12000', 'Km cuối phải lớn hơn km đầu']);

    typeKm('12500');
    press();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The draft keeps the reading as displayed, with its separator. stepLanded stays false because
    // the finish was refused with a 500; were it true, the next press could skip a trip step that
    // never happened.
    expect(draft()).toMatchObject({ km: '12.500', stepLanded: false, items: [{ group: 1, item: 0, uuid: 'r2', isActived: false, note: 'Còn rác' }] });

    press();
    // No trip detail waits beneath: the trip's detail opens afresh.
    await waitFor(() => expect(log).toEqual(['marker', 'replace bookingDetail']));
    expect(sent('POST', 'booking/trips/update').map((body) => (body as { kmFinish: number }).kmFinish)).toEqual([12500, 12500]);
    // A draft left behind after success would bring old entries back on the next visit.
    expect(draft()).toBeNull();
  });

  test('a failed trip read says so and reads again on request', async () => {
    // The first booking read fails and the second succeeds, so the checklist can appear only if
    // the retry button really reads the trip again.
    fromAddress({ [BOOKING]: [{ status: 500, data: {} }, booking], [READ]: [ok(GROUPS)] });
    fireEvent.press(await screen.findByTestId('checkFinish.tripRetry'));
    await screen.findByText('Đã dọn rác');
  });
});

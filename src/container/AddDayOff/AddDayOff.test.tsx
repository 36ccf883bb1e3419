import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearDrafts } from '../../core/drafts';
import { fakeClient, type Answer } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState, TEST_TOKEN } from '../../test/state';
import { NOW } from '../../test/trips';
import { openPicker, settle, withScreenClock } from '../../core/schedule/testing';
import { i18n } from '../../i18n';
import AddDayOff from '.';

// `requireActual` loads the helper inside the factory, since Jest hoists this call above the
// imports.
jest.mock('../../platform/datePicker', () => jest.requireActual('../../core/schedule/testing').pickerModule);

const TITLE = 'Thông báo';
const FAILED = 'Lỗi, xin vui lòng kiểm tra thông tin và thử lại !';

const renderAdd = (answers: Answer[]) => {
  // Each request takes the next queued answer. Once the queue is empty, 'hold' leaves the request
  // out until the test replies through `calls`.
  const fake = fakeClient(() => answers.shift() ?? 'hold');
  const refreshList = jest.fn();
  // The screen opens on 24 December 2026, the day that later checks on the date field and the
  // picker start from.
  const { props } = sceneProps('addDayOff', { selectedDay: '2026-12-24', refreshList });
  const view = renderWithProviders(<AddDayOff {...props} />, { preloadedState: signedInState(), client: fake.client });
  return { ...fake, refreshList, unmount: view.unmount };
};

const reason = (form: string) => screen.getByTestId(`${form}.reason`);
/**
 * Presses send and waits for the outcome. Tests that need the request still out press the button
 * directly instead.
 */
const send = async (form: string) => {
  fireEvent.press(screen.getByTestId(`${form}.send`));
  await settle();
};

const boxes = withScreenClock(NOW);
// A test that switches to English puts Vietnamese back.
afterEach(() => i18n.changeLanguage('vi'));
// A draft left unsent by one test would otherwise fill the next test's form.
beforeEach(() => clearDrafts());

test('a one-day half day is sent with an empty end; the reason clears only after the service took it', async () => {
  // The first send meets the 500 and the second the 200, so one form goes through failure and then
  // success.
  const { calls, refreshList } = renderAdd([{ status: 500, data: {} }, { status: 200, data: { message: 'ok' } }]);
  fireEvent.press(screen.getByTestId('addDayOff.form.shift.MORNING'));
  fireEvent.changeText(reason('addDayOff.form'), 'Khám răng');
  await send('addDayOff.form');
  expect(boxes.alert).toHaveBeenLastCalledWith(TITLE, FAILED);
  // The failed send keeps the reason, so the retry below needs no typing.
  expect(reason('addDayOff.form')).toHaveProp('value', 'Khám răng');
  expect(refreshList).not.toHaveBeenCalled();

  await send('addDayOff.form');
  expect(calls[1].method).toBe('POST');
  // Comparing entries instead of the object also fixes the order of the keys, which `toEqual` on
  // an object would ignore.
  expect(Object.entries(calls[1].body as object)).toEqual([
    ['segment', 'MORNING'],
    ['startDay', '2026-12-24'],
    ['endDay', ''],
    ['reasion', 'Khám răng'],
    ['token', TEST_TOKEN],
  ]);
  expect(boxes.alert).toHaveBeenLastCalledWith(TITLE, 'Tạo lịch nghỉ thành công!');
  // One refresh after two sends: the failed one did not trigger it.
  expect(refreshList).toHaveBeenCalledTimes(1);
  expect(reason('addDayOff.form')).toHaveProp('value', '');
  // The date stays on the opened day after success; the reason is what clears.
  expect(screen.getByTestId('addDayOff.form.date')).toHaveTextContent('24/12/2026');
});

test('several days: checks in order, then both dates and the shift chosen before', async () => {
  // One answer is enough, because the three refused sends below must not reach the service.
  const { calls } = renderAdd([{ status: 200, data: { message: 'ok' } }]);
  fireEvent.press(screen.getByTestId('addDayOff.form.shift.EVENING'));
  fireEvent.changeText(reason('addDayOff.form'), 'typed first');
  // Switching to several days drops the typed reason but keeps the EVENING shift, which the final
  // body shows.
  fireEvent.press(screen.getByTestId('addDayOff.form.mode2'));
  expect(reason('addDayOff.form')).toHaveProp('value', '');
  // Reason and both dates are missing here, and the reason is asked for first.
  await send('addDayOff.form');
  expect(boxes.alert).toHaveBeenLastCalledWith(TITLE, 'Bạn chưa nhập lý do');
  fireEvent.changeText(reason('addDayOff.form'), 'Về quê');
  await send('addDayOff.form');
  expect(boxes.alert).toHaveBeenLastCalledWith(TITLE, 'Bạn chưa nhập ngày bắt đầu');
  // The first day pressed becomes the start, so the next refusal names the end date.
  fireEvent.press(screen.getByTestId('addDayOff.form.range.day.2026-12-28'));
  await send('addDayOff.form');
  expect(boxes.alert).toHaveBeenLastCalledWith(TITLE, 'Bạn chưa nhập ngày kết thúc');
  fireEvent.press(screen.getByTestId('addDayOff.form.range.day.2026-12-30'));
  expect(screen.getByTestId('addDayOff.form.start')).toHaveTextContent('Ngày bắt đầu: 28/12/2026');
  expect(screen.getByTestId('addDayOff.form.end')).toHaveTextContent('Ngày kết thúc: 30/12/2026');
  await send('addDayOff.form');
  // The first recorded call already holds the full range, which shows that no refused send made a
  // request.
  expect(calls[0].body).toEqual({ segment: 'EVENING', startDay: '2026-12-28', endDay: '2026-12-30', reasion: 'Về quê', token: TEST_TOKEN });
  // A successful send also clears the chosen range, so its start line is gone.
  expect(screen.queryByTestId('addDayOff.form.start')).toBeNull();
});

test('the one-day date picker never reaches before the date already picked', async () => {
  renderAdd([]);
  fireEvent.press(screen.getByTestId('addDayOff.form.date'));
  // Months count from zero in `Date`, so 11 is December.
  expect(openPicker.current?.minimumDate).toEqual(new Date(2026, 11, 24));
  // The confirm handler is called directly, not through `fireEvent`, so it needs its own act for
  // the state change to render.
  act(() => openPicker.current?.onConfirm(new Date(2026, 11, 27)));
  expect(screen.getByTestId('addDayOff.form.date')).toHaveTextContent('27/12/2026');
  fireEvent.press(screen.getByTestId('addDayOff.form.date'));
  // The lower limit follows the chosen date: it was the 24th at first and is the 27th after that
  // day is confirmed.
  expect(openPicker.current?.minimumDate).toEqual(new Date(2026, 11, 27));
});

test.each([
  ['vi', 'Gửi yêu cầu'],
  ['en', 'Send request'],
])('the send button reads in the chosen language (%s)', async (language, text) => {
  // Awaited before rendering, so the button is first drawn in the chosen language.
  await act(() => i18n.changeLanguage(language));
  renderAdd([]);
  expect(screen.getByTestId('addDayOff.form.send')).toHaveTextContent(text);
});

test('a reason changed while the request is out stays once it is taken', async () => {
  // With no queued answers the request stays out, leaving time to change the reason before the
  // reply.
  const { calls } = renderAdd([]);
  fireEvent.changeText(reason('addDayOff.form'), 'Khám răng');
  fireEvent.press(screen.getByTestId('addDayOff.form.send'));
  fireEvent.changeText(reason('addDayOff.form'), 'Việc gia đình');
  // The reply accepts 'Khám răng', which is no longer in the field, so clearing must leave the
  // newer text alone.
  await act(async () => calls[0].reply(200, { message: 'ok' }));
  await settle();
  expect(reason('addDayOff.form')).toHaveProp('value', 'Việc gia đình');
});

test('the form opened again for the day shows the unsent request; once sent, it opens empty', async () => {
  const first = renderAdd([]);
  fireEvent.press(screen.getByTestId('addDayOff.form.shift.MORNING'));
  fireEvent.changeText(reason('addDayOff.form'), 'Khám răng');
  // Unmounted with nothing sent, so the shift and the reason have to come back from the draft.
  first.unmount();

  const second = renderAdd([{ status: 200, data: { message: 'ok' } }]);
  expect(reason('addDayOff.form')).toHaveProp('value', 'Khám răng');
  expect(screen.getByTestId('addDayOff.form.shift.MORNING').props.accessibilityState.selected).toBe(true);
  await send('addDayOff.form');
  // The restored values are sent as they are, without being entered again.
  expect(second.calls[0].body).toMatchObject({ segment: 'MORNING', reasion: 'Khám răng' });
  second.unmount();

  // The third opening finds no draft, because the successful send emptied it.
  renderAdd([]);
  expect(reason('addDayOff.form')).toHaveProp('value', '');
});

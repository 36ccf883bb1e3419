import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearDrafts } from '../../core/drafts';
import type { MessageButton } from '../../platform/messageBox';
import { fakeClient, type Answer } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState, TEST_TOKEN } from '../../test/state';
import { NOW } from '../../test/trips';
import { openPicker, settle, withScreenClock } from '../../core/schedule/testing';
import UpdateFreeTime from '.';

// Each case opens its screen afresh, without the entries an earlier case left unsent.
beforeEach(() => clearDrafts());

// The factory loads its module through requireActual because Jest hoists it above the imports,
// where imported names can't be used yet.
jest.mock('../../platform/datePicker', () => jest.requireActual('../../core/schedule/testing').pickerModule);
// Keeps the real exports of the types module and replaces the map view with a component that draws
// nothing.
jest.mock('../../platform/mapView', () => ({
  ...jest.requireActual('../../platform/mapView/types'),
  MapView: () => null,
}));
// Permission is always refused here, so the address and coordinates in the tests come from the
// record.
jest.mock('../../platform/location', () => ({
  location: { requestPermission: jest.fn(() => Promise.resolve(false)), getLatestPosition: jest.fn() },
}));

// The edited report 10:00–11:00 of a 09:00–12:00 trip, beside another at 11:30–11:45.
const RECORD = {
  id: 'f-1',
  tripsUuid: 't-1',
  vehiclesUuid: 'v-1',
  startDate: '2026-12-23T03:00:00.000Z',
  endDate: '2026-12-23T04:00:00.000Z',
  lastLocation: '21.02,105.84',
  location: { x: 21.02, y: 105.84 },
  address: 'Ga Hà Nội',
  note: '',
  pickUpAt: '2026-12-23T02:00:00.000Z',
  dropOffAt: '2026-12-23T05:00:00.000Z',
};
/**
 * The neighbour that the edited window must not run into: 04:30 to 04:45 UTC is 11:30 to 11:45 on
 * the screen.
 */
const OTHER = { ...RECORD, id: 'f-2', startDate: '2026-12-23T04:30:00.000Z', endDate: '2026-12-23T04:45:00.000Z' };

const renderEdit = (update: Answer[]) => {
  const fake = fakeClient((call) => {
    if (call.path === 'vehicles/free-time/list') return { status: 200, data: { data: [RECORD, OTHER] } };
    if (call.path === 'vehicles/free-time/read') return { status: 200, data: { data: RECORD } };
    return update.shift() ?? 'hold';
  });
  const callBack = jest.fn();
  const { props, navigation } = sceneProps('updateFreeTime', { data: { id: 'f-1', tripsUuid: 't-1' }, callBack });
  const view = renderWithProviders(<UpdateFreeTime {...props} />, { preloadedState: signedInState(), client: fake.client });
  return { ...fake, callBack, navigation, unmount: view.unmount };
};

/**
 * Opens the end picker and confirms a time as the user would. The month argument counts from 0, so
 * the 11 used by the tests means December.
 */
const pickEnd = (at: Date) => {
  fireEvent.press(screen.getByTestId('updateFreeTime.end'));
  act(() => openPicker.current?.onConfirm(at));
};

// Presses "Xác nhận", checks the confirmation box and answers it with OK.
const confirm = async () => {
  fireEvent.press(screen.getByTestId('updateFreeTime.confirm'));
  const [title, message, buttons, options] = boxes.alert.mock.calls.at(-1) as [string, string, MessageButton[], object];
  expect([title, message, buttons.map((button) => button.text), options]).toEqual(['Sửa', 'Bạn có muốn sửa không ?', ['Thoát', 'OK'], { cancelable: false }]);
  act(() => buttons[1].onPress?.());
  await settle();
};

/**
 * The helpers above use this only when called from a test, by which time it has been set.
 */
const boxes = withScreenClock(NOW);

test('the read record fills the form; the edited window is checked against the other reports only', async () => {
  const { callsTo } = renderEdit([]);
  await settle();
  expect(screen.getByTestId('updateFreeTime.begin.time')).toHaveTextContent('10:00');
  expect(screen.getByText('Ga Hà Nội')).toBeTruthy();
  // An end of 11:40 makes the window 10:00 to 11:40, which runs into the report at 11:30. The
  // change is refused after confirmation and no update is sent.
  pickEnd(new Date(2026, 11, 23, 11, 40));
  await confirm();
  expect(boxes.alert).toHaveBeenLastCalledWith('Thông báo', 'Bạn nhập trùng khoảng thời gian trước đó');
  expect(callsTo('vehicles/free-time/update')).toHaveLength(0);
});

test('a saved change calls back and goes back; a failed one says so and stays', async () => {
  const { callsTo, callBack, navigation } = renderEdit([{ status: 500, data: {} }, { status: 200, data: { message: 'ok' } }]);
  await settle();
  // An end of 11:15 stops short of 11:30, so it passes. It also covers the report's own saved
  // 10:00 to 11:00, which must not count as an overlap.
  pickEnd(new Date(2026, 11, 23, 11, 15));
  await confirm();
  expect(boxes.alert).toHaveBeenLastCalledWith(undefined, 'Lỗi, không lấy được dữ liệu');
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The end isn't picked again: the chosen 11:15 has to survive the failed update.
  await confirm();
  // Comparing entries checks the order of the keys too, which toEqual on plain objects would
  // ignore. The vehicle id comes from the record read, as the route passed only the report and
  // trip ids, and 11:15 is sent as 04:15 UTC.
  expect(Object.entries(callsTo('vehicles/free-time/update')[1].body as object)).toEqual([
    ['id', 'f-1'],
    ['tripsUuid', 't-1'],
    ['vehiclesUuid', 'v-1'],
    ['lastLocation', '21.02,105.84'],
    ['note', ''],
    ['startDate', '2026-12-23T03:00:00.000Z'],
    ['endDate', '2026-12-23T04:15:00.000Z'],
    ['address', 'Ga Hà Nội'],
    ['token', TEST_TOKEN],
  ]);
  expect(callBack).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('an edit left unsent shows again over the report read; once saved, the report opens as read', async () => {
  const first = renderEdit([]);
  await settle();
  pickEnd(new Date(2026, 11, 23, 11, 15));
  first.unmount();

  const second = renderEdit([{ status: 200, data: { data: { id: 'f-1' } } }]);
  await settle();
  expect(screen.getByTestId('updateFreeTime.end.time')).toHaveTextContent('11:15');
  await confirm();
  expect(second.callBack).toHaveBeenCalledTimes(1);
  second.unmount();

  renderEdit([]);
  await settle();
  expect(screen.getByTestId('updateFreeTime.end.time')).toHaveTextContent('11:00');
});

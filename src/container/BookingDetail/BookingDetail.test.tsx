/*
 * Tests the booking screen through the whole life of a trip: confirm, start, pick up, finish, and
 * the offline view. Each test scripts the service's answers by path, renders the screen with a
 * signed-in state and chosen switches, then checks request bodies, boxes, navigation and what is
 * on screen. The switches decide whether a step runs at once, opens an odometer dialog or leads to
 * another scene. Calls without a scripted answer stay open, which is how the busy states are
 * examined. The clock is faked, so waiting is done by advancing timers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { BookingRecord, TripRecord } from '../../api/trips/types';
import { i18n } from '../../i18n';
import { dialler } from '../../platform/dialler';
import { fakeClient, type Answer, type FakeCall } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState, TEST_TOKEN } from '../../test/state';
import { NOW, onTripDay, tripRecord } from '../../test/trips';
import { offlineDay } from '../../core/trips/offlineDay';
import BookingDetail from '.';

// Calls and messages resolve to true without touching the phone; the tests look only at the number
// passed.
jest.mock('../../platform/dialler', () => ({
  dialler: { call: jest.fn(() => Promise.resolve(true)), message: jest.fn(() => Promise.resolve(true)) },
}));

const trip = (over: Partial<TripRecord>): TripRecord => tripRecord(over);

/**
 * Builds a booking around the given trips. They are taken as unknown so that malformed records can
 * be passed, and they come after the overrides, so an override cannot replace them. The note is
 * the text "null", not a null value, and must be shown as having no request.
 */
const booking = (trips: unknown[], over: Partial<BookingRecord> = {}) => ({
  code: 'GD01',
  enterprise: 'Công ty Du lịch Sao Mai',
  typeContact: 'khách đoàn',
  dateIn: '2026-12-23T01:00:00.000Z',
  dateOut: '2026-12-24T10:00:00.000Z',
  guestNumber: 30,
  nameCountry: 'Việt Nam',
  note: 'null',
  ...over,
  detailRoute: trips,
});

/**
 * Wraps the data the way the service does, one level down in a data field.
 */
const read = (data: unknown): Answer => ({ status: 200, data: { data } });
const UPDATED: Answer = { status: 200, data: { data: { ok: 1 } } };
const TRY_AGAIN = 'Lỗi, xin vui lòng thử lại';

const BOOKING = 'booking/mobile/read';
const UPDATE = 'booking/trips/update';
const START = 'booking/trips/read';
/**
 * Goes into the signed-in state, while the route carries 0/0. Requests and scenes showing 21.03
 * and 105.85 therefore prove that the stored position is used and not the route's.
 */
const POSITION = { latitude: 21.03, longitude: 105.85 };

/**
 * Settings that change the workflow. A test names only those it turns on.
 */
type Switch = 'isXuatRoiBen' | 'isKmDauCuoi' | 'isCheckInDiemDen';

// Each path answers from its own queue; once that is empty its calls are held.
const renderDetail = (script: Record<string, Answer[]>, switches: Partial<Record<Switch, boolean>> = {}) => {
  // Taking an answer removes it from the script, so the order within a path matters and the same
  // queue serves re-reads. A path left out of the script behaves like an empty queue: its call
  // waits until the test replies through lastTo.
  const fake = fakeClient((call) => script[call.path]?.shift() ?? 'hold');
  const scene = sceneProps('bookingDetail', { tripId: 't-1', currentLocation: { latitude: 0, longitude: 0 } });
  const view = renderWithProviders(<BookingDetail {...scene.props} />, {
    preloadedState: signedInState(switches, { auth: { location: POSITION } }),
    client: fake.client,
  });
  // Evaluated at each call, so it includes requests sent since the render.
  const bodiesOf = (path: string) => fake.callsTo(path).map((call: FakeCall) => call.body as Record<string, unknown>);
  return { ...view, ...fake, script, navigation: scene.navigation, bodiesOf };
};

/**
 * The pull-to-refresh control is only a prop of the list, so a test pulls by calling its
 * onRefresh. It has to be fetched again after each change, since a new render brings new props.
 */
const control = () => screen.getByTestId('bookingDetail.list').props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
/**
 * Gives pending promises and short timers a chance to run, for tests that must show that nothing
 * more happens.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
/**
 * Collects the visible texts in order. Nodes whose children are not one plain string are skipped,
 * so a text pieced together from several children would be missing from the list.
 */
const texts = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .queryAllByText(/./)
    .map((n) => n.props.children as unknown)
    .filter((text): text is string => typeof text === 'string' && text !== '');
/**
 * Counts only this screen's own failure box and leaves out messages shown by the request pipeline.
 */
const screenBoxes = () => boxes.alert.mock.calls.filter(([, message]) => message === TRY_AGAIN);
/**
 * Reads what assistive technology is told, which here also serves as the test of a button being
 * locked.
 */
const busy = (testID: string) => screen.getByTestId(testID).props.accessibilityState as { busy?: boolean; disabled?: boolean };

/**
 * The helpers above use this only when a test calls them, so declaring it after them does no harm.
 */
const boxes = onTripDay();
// The dialler mocks are created once for the file and would otherwise carry their calls into the
// next test.
beforeEach(async () => {
  (dialler.call as jest.Mock).mockClear();
  (dialler.message as jest.Mock).mockClear();
  // Each case starts without a kept copy of an earlier case's booking.
  await offlineDay().drop();
});

test('shows the summary and the expanded panel of the given trip, with placeholders for absent facts', async () => {
  const other = trip({ uuid: 't-0', pickUpAt: '2026-12-22T01:30:00.000Z', status: 400, fixedRoutesName: 'HL-HN' });
  const mine = trip({
    status: 300,
    comfirmedByDriver: true,
    locationPickup: 'null',
    timePickup: '08:30:00',
    vehicleCode: 'VN123',
    vehicleTime: null,
    routeNote: '',
    guideInfo: [{ name: 'Lan', phone: '0901234567' }],
    plate: '29B-12345',
    kmBegin: 12000,
    kmFinish: 12100,
  });
  // The wanted trip is second in the list, which shows that the panel is opened by trip id and not
  // by position.
  const { bodiesOf } = renderDetail({ [BOOKING]: [read(booking([other, mine]))] });

  await screen.findByText('Code đoàn: GD01');
  expect(bodiesOf(BOOKING)).toEqual([{ uuid: 't-1', token: TEST_TOKEN, orderBy: { createdAt: 1 } }]);
  // Exact and in order, so a stray line fails too. The contact type "khách đoàn" gets capitals and
  // the note "null" becomes its placeholder.
  expect(texts(screen.getByTestId('bookingDetail.summary'))).toEqual([
    'Code đoàn: GD01',
    'Công ty Du lịch Sao Mai',
    'Khách Đoàn',
    '23/12/2026 - 24/12/2026',
    'Tổng 30 khách Việt Nam',
    'Không có yêu cầu đặc biệt',
  ]);
  // Status 400 reads as finished and 300 as not finished yet.
  expect(screen.getAllByTestId('bookingDetail.status').map((n) => n.props.children)).toEqual(['Đã kết thúc', 'Chưa kết thúc']);
  // Only the given trip is expanded; kmFinish shows only from 400 up.
  expect(screen.getAllByTestId('bookingDetail.details')).toHaveLength(1);
  // Each odd value has its own line: the pick-up place "null" and the empty route note give
  // placeholders, "08:30:00" loses its seconds, and the absent vehicle time leaves only trailing
  // blanks after the code. The finish reading 12100 is in the record but must stay hidden, because
  // the status is still 300.
  expect(texts(screen.getByTestId('bookingDetail.details'))).toEqual([
    'Không có địa điểm đón',
    'Giờ đón khách: 08:30',
    'VN123  ',
    'Không có ghi chú',
    'Lan',
    'Không có tiếp viên',
    '29B-12345',
    'KM đầu: 12000',
    'Kết thúc',
  ]);

  fireEvent.press(screen.getByTestId('bookingDetail.call'));
  fireEvent.press(screen.getByTestId('bookingDetail.message'));
  expect(dialler.call).toHaveBeenCalledWith('0901234567');
  expect(dialler.message).toHaveBeenCalledWith('0901234567');

  // Tapping the expanded header collapses it and leaves none expanded.
  fireEvent.press(screen.getAllByTestId('bookingDetail.panelHeader')[1]);
  expect(screen.queryByTestId('bookingDetail.details')).toBeNull();
});

test('a booking without customer data shows its panels without a summary; a waiting trip hides KM đầu', async () => {
  // An empty enterprise is what hides the summary, although the code, the dates and the guest
  // count are still there. The start reading of 900 is present as well but must not show for a
  // trip that has not begun.
  renderDetail({ [BOOKING]: [read(booking([trip({ kmBegin: 900 })], { enterprise: '' }))] });
  await screen.findByTestId('bookingDetail.details');
  expect(screen.queryByTestId('bookingDetail.summary')).toBeNull();
  expect(screen.getByText('Không có hướng dẫn viên')).toBeTruthy();
  expect(screen.queryByTestId('bookingDetail.kmBegin')).toBeNull();
  expect(screen.queryByTestId('bookingDetail.call')).toBeNull();
});

test('guides that are not records, and text fields that are not text, leave the trip workable', async () => {
  // Spread into a plain object because these values break the record's type: a null and a number
  // among the guides, a numeric name, a numeric plate and an object as note. Rendering any of them
  // unchecked could bring down the whole panel.
  const odd = { ...trip({ comfirmedByDriver: true }), guideInfo: [null, 5, { name: 7 }], plate: 42, routeNote: { x: 1 } };
  renderDetail({ [BOOKING]: [read(booking([odd]))] });
  await screen.findByTestId('bookingDetail.details');
  expect(screen.getAllByTestId('bookingDetail.guide')).toHaveLength(1);
  expect(screen.getByText('Không có biển số xe')).toBeTruthy();
  expect(screen.getByText('Không có ghi chú')).toBeTruthy();
  // The next step is still offered, so bad side data does not keep the driver from working.
  expect(screen.getByText('Bắt đầu')).toBeTruthy();
});

test('confirming sends the confirmation, keeps its button busy until the reply, moves the marker and reads again', async () => {
  const { bodiesOf, store, script, lastTo } = renderDetail({
    [BOOKING]: [read(booking([trip({})])), read(booking([trip({ comfirmedByDriver: true })]))],
  });
  fireEvent.press(await screen.findByText('Xác nhận'));
  // The update has no scripted answer and is therefore still out, which leaves time to look at the
  // locked button.
  expect(busy('bookingDetail.actionButton')).toMatchObject({ busy: true, disabled: true });
  // A second press while the first is out sends nothing more.
  fireEvent.press(screen.getByTestId('bookingDetail.actionButton'));
  // Confirming does not move the status: the body repeats 100 and only sets the confirmation flag.
  expect(bodiesOf(UPDATE)).toEqual([{ uuid: 't-1', status: 100, comfirmedByDriver: true, token: TEST_TOKEN }]);

  script[UPDATE] = [];
  lastTo(UPDATE)?.reply(200, { data: { ok: 1 } });
  await screen.findByText('Bắt đầu');
  // The marker takes the current time, which may have run past the starting value while timers
  // were advanced, hence "at least" and not "equal".
  expect(store.getState().trips.actionUpdateTrip).toBeGreaterThanOrEqual(NOW);
  expect(bodiesOf(BOOKING)).toHaveLength(2);
  expect(busy('bookingDetail.actionButton').busy).toBe(false);
});

// [why, reply, boxes the driver sees, booking reads in all]
test.each<[string, Answer, string[], number]>([
  ['an error says so, and the booking is read again', { status: 500 }, [TRY_AGAIN], 2],
  // The pipeline has spoken for these two already.
  ['a refused body, read again', { status: 422, data: { errors: [{ msg: 'Sai' }] } }, ['Sai'], 2],
  // Signed out: a further read would only be refused and told again.
  ['a token signed in elsewhere, not read again', { status: 403 }, ['Tài khoản này đăng nhập ở máy khác'], 1],
])('a failed confirm: %s', async (_why, answer, messages, reads) => {
  // Only the first booking read is scripted. A second one is held, which is enough to count it.
  const { bodiesOf } = renderDetail({ [BOOKING]: [read(booking([trip({})]))], [UPDATE]: [answer] });
  fireEvent.press(await screen.findByText('Xác nhận'));
  await waitFor(() => expect(boxes.alert).toHaveBeenCalled());
  // Lets a read that should not happen go out before counting, or the signed-out case would pass
  // too early.
  await settle();
  // The complete list of messages is compared, so a failure told twice fails the test as well.
  expect(boxes.alert.mock.calls.map(([, message]) => message as string)).toEqual(messages);
  expect(bodiesOf(BOOKING)).toHaveLength(reads);
});

// The number is how many times this screen's own failure box is expected.
test.each<[string, Answer, number]>([
  ['an error', { status: 500 }, 1],
  // a 422 already got the pipeline's own message
  ['a refused body', { status: 422, data: { errors: [{ msg: 'Sai' }] } }, 0],
])('a start that ends with %s says so once and reads the booking again', async (_why, answer, boxes) => {
  const { bodiesOf } = renderDetail({
    [BOOKING]: [read(booking([trip({ comfirmedByDriver: true })])), read(booking([trip({ comfirmedByDriver: true })]))],
    [START]: [answer],
  });
  fireEvent.press(await screen.findByText('Bắt đầu'));
  await waitFor(() => expect(bodiesOf(BOOKING)).toHaveLength(2));
  // Starting sends the position from the state, with the latitude as x and the longitude as y.
  // Without the odometer switch there is no start reading in the body.
  expect(bodiesOf(START)).toEqual([{ uuid: 't-1', viewMap: true, x: 21.03, y: 105.85, token: TEST_TOKEN }]);
  // Inside this callback "boxes" is the expected number and hides the outer object of that name.
  // The helper still sees the outer one.
  expect(screenBoxes()).toHaveLength(boxes);
  expect(screen.getByText('Bắt đầu')).toBeTruthy();
});

test('while a start is out its buttons and the map button wait for the reply', async () => {
  // The second booking is queued for the read that follows a successful start; the start itself
  // has no script and waits for the reply below.
  const { navigation, lastTo } = renderDetail({
    [BOOKING]: [read(booking([trip({ comfirmedByDriver: true })])), read(booking([trip({ status: 200 })]))],
  });
  fireEvent.press(await screen.findByText('Bắt đầu'));
  expect(busy('bookingDetail.mapButton').disabled).toBe(true);
  // Pressed in spite of being disabled, to show that the lock works and is not just announced.
  fireEvent.press(screen.getByTestId('bookingDetail.mapButton'));
  expect(navigation.navigate).not.toHaveBeenCalled();

  lastTo(START)?.reply(200, { data: trip({ status: 200 }) });
  await screen.findByText('Đang thực hiện');
  fireEvent.press(screen.getByTestId('bookingDetail.mapButton'));
  expect(navigation.navigate).toHaveBeenCalledWith('mapTrip', { currentLocation: POSITION, tripId: 't-1' });
});

describe('odometer dialogs', () => {
  test('the start reading shows grouped with dots, goes out as a number, and closes the dialog once taken', async () => {
    const { bodiesOf, store, lastTo } = renderDetail(
      { [BOOKING]: [read(booking([trip({ comfirmedByDriver: true })])), read(booking([trip({ status: 200, kmBegin: 12345 })]))] },
      { isKmDauCuoi: true },
    );
    // With the odometer switch on, this press opens the dialog and sends nothing yet.
    fireEvent.press(await screen.findByText('Bắt đầu'));
    // Remembered to compare after the start, because a start, unlike a confirmation, must not move
    // it.
    const marker = store.getState().trips.actionUpdateTrip;
    const input = screen.getByTestId('bookingDetail.startDialog.input');
    // "Gửi" does nothing while the field is empty
    fireEvent.press(screen.getByTestId('bookingDetail.startDialog.send'));
    fireEvent.changeText(input, '12345');
    // The dots are for display only: 12345 is shown as "12.345" and leaves as the number 12345.
    expect(input.props.value).toBe('12.345');
    fireEvent.press(screen.getByTestId('bookingDetail.startDialog.send'));
    expect(busy('bookingDetail.startDialog.send').busy).toBe(true);
    // One body in all, so the earlier press on the empty field sent nothing.
    expect(bodiesOf(START)).toEqual([{ uuid: 't-1', viewMap: true, x: 21.03, y: 105.85, token: TEST_TOKEN, kmBegin: 12345 }]);

    lastTo(START)?.reply(200, { data: trip({ status: 200 }) });
    await screen.findByText('KM đầu: 12345');
    expect(screen.queryByTestId('bookingDetail.startDialog')).toBeNull();
    // Starting leaves the day list alone.
    expect(store.getState().trips.actionUpdateTrip).toBe(marker);
  });

  test('a start reading sent as digit text still bounds the finish', async () => {
    // The reading is text here, outside the record's type, as the service may send it. It must
    // still act as the number 12000, so that 11999 is refused.
    const picked = { ...trip({ status: 300, comfirmedByDriver: true }), kmBegin: '12000' };
    const { bodiesOf } = renderDetail({ [BOOKING]: [read(booking([picked]))] }, { isKmDauCuoi: true });
    await screen.findByText('KM đầu: 12000');
    fireEvent.press(screen.getByText('Kết thúc'));
    fireEvent.changeText(screen.getByTestId('bookingDetail.finishDialog.input'), '11999');
    fireEvent.press(screen.getByTestId('bookingDetail.finishDialog.send'));
    expect(screen.getByTestId('bookingDetail.finishDialog.warning').props.children).toBe('Km cuối phải lớn hơn Km đầu (12000)');
    expect(bodiesOf(UPDATE)).toEqual([]);
  });

  // Start and finish share the same rules for a failure, so one body covers both. The finish is
  // also tried with no reply at all, next to the error status.
  test.each<[string, number, string, string, Answer]>([
    ['start', 100, 'Bắt đầu', 'startDialog', { status: 500 }],
    ['finish', 300, 'Kết thúc', 'finishDialog', { status: 500 }],
    ['finish', 300, 'Kết thúc', 'finishDialog', 'fail'],
  ])('a failed %s keeps the dialog with the typed reading, says so, and sends again', async (_step, status, title, dialog, failure) => {
    // The start and the finish are sent to different paths; the status in the table decides which
    // queue gets the failure followed by the success.
    const path = status === 100 ? START : UPDATE;
    const picked = trip({ status, comfirmedByDriver: true, kmBegin: 500 });
    // Three bookings: one for the opening, one for the read after the failure and one for the read
    // after the success. The start reading of 500 keeps the typed 12001 valid for the finish.
    const { callsTo } = renderDetail(
      { [BOOKING]: [read(booking([picked])), read(booking([picked])), read(booking([picked]))], [path]: [failure, UPDATED] },
      { isKmDauCuoi: true },
    );
    fireEvent.press(await screen.findByText(title));
    fireEvent.changeText(screen.getByTestId(`bookingDetail.${dialog}.input`), '12001');
    fireEvent.press(screen.getByTestId(`bookingDetail.${dialog}.send`));

    await screen.findByTestId(`bookingDetail.${dialog}.warning`);
    expect(screen.getByTestId(`bookingDetail.${dialog}.warning`).props.children).toBe(TRY_AGAIN);
    expect(screen.getByTestId(`bookingDetail.${dialog}.input`).props.value).toBe('12.001');
    // The failure is told in the dialog and in one box, no more.
    expect(screenBoxes()).toHaveLength(1);

    fireEvent.press(screen.getByTestId(`bookingDetail.${dialog}.send`));
    // A boolean, so a miss does not print the whole element tree at every poll.
    await waitFor(() => expect(screen.queryByTestId(`bookingDetail.${dialog}`) === null).toBe(true));
    // One call for the failure and one for the retry, so the typed reading could be sent again
    // without being entered anew.
    expect(callsTo(path)).toHaveLength(2);
  });

  test('the finish refuses a reading not above the start with the warning, then sends a higher one', async () => {
    const picked = trip({ status: 300, comfirmedByDriver: true, kmBegin: 12000 });
    const { bodiesOf, store } = renderDetail(
      {
        [BOOKING]: [read(booking([picked])), read(booking([{ ...picked, status: 400, kmFinish: 12001 }]))],
        [UPDATE]: [UPDATED],
      },
      { isKmDauCuoi: true },
    );
    fireEvent.press(await screen.findByText('Kết thúc'));
    const input = screen.getByTestId('bookingDetail.finishDialog.input');
    // "12.000" means 12000, the same as the start, and equal is not enough: the finish must be
    // higher, so 12001 is the first reading accepted.
    fireEvent.changeText(input, '12.000');
    fireEvent.press(screen.getByTestId('bookingDetail.finishDialog.send'));
    expect(screen.getByTestId('bookingDetail.finishDialog.warning').props.children).toBe('Km cuối phải lớn hơn Km đầu (12000)');
    // A letter typed among the digits never reaches the field.
    fireEvent.changeText(input, '12a001');
    // The letter is dropped and the remaining digits 12001 are grouped again.
    expect(input.props.value).toBe('12.001');
    fireEvent.press(screen.getByTestId('bookingDetail.finishDialog.send'));
    await screen.findByText('Đã kết thúc');
    // Only the status and the finish reading are sent, and the refused attempt left no request
    // behind.
    expect(bodiesOf(UPDATE)).toEqual([{ uuid: 't-1', status: 400, kmFinish: 12001, token: TEST_TOKEN }]);
    expect(store.getState().trips.actionUpdateTrip).toBeGreaterThanOrEqual(NOW);
    expect(screen.queryByTestId('bookingDetail.finishDialog')).toBeNull();
  });

  test('"Hủy" closes the dialog and the field keeps its text for the next opening', async () => {
    // Nothing is scripted for the update, as cancelling must not send anything.
    renderDetail({ [BOOKING]: [read(booking([trip({ status: 300, comfirmedByDriver: true })]))] }, { isKmDauCuoi: true });
    fireEvent.press(await screen.findByText('Kết thúc'));
    fireEvent.changeText(screen.getByTestId('bookingDetail.finishDialog.input'), '1234');
    fireEvent.press(screen.getByTestId('bookingDetail.finishDialog.cancel'));
    expect(screen.queryByTestId('bookingDetail.finishDialog')).toBeNull();
    fireEvent.press(screen.getByText('Kết thúc'));
    // The value comes back grouped, so the text belongs to the panel and outlives the closed
    // dialog.
    expect(screen.getByTestId('bookingDetail.finishDialog.input').props.value).toBe('1.234');
  });
});

// Both rows name the scene that takes over a step. In the first, the odometer switch is on too,
// and the depot check must win over the dialog.
test.each<[string, Partial<Record<Switch, boolean>>, number, string, Record<string, unknown>]>([
  ['the depot check takes the start', { isXuatRoiBen: true, isKmDauCuoi: true }, 100, 'checkStart', { uuid: 't-1', currentLocation: POSITION }],
  ['the route check-in takes the pick-up', { isCheckInDiemDen: true }, 200, 'checkIn', {}],
])('%s', async (_why, switches, status, scene, params) => {
  const { calls, navigation } = renderDetail({ [BOOKING]: [read(booking([trip({ status, comfirmedByDriver: true })]))] }, switches);
  fireEvent.press(await screen.findByTestId('bookingDetail.actionButton'));
  expect(navigation.navigate).toHaveBeenCalledWith(scene, expect.objectContaining(params));
  expect(screen.queryByTestId('bookingDetail.startDialog')).toBeNull();
  // Apart from reading the booking, nothing may be sent: the step now belongs to the scene that
  // was opened.
  expect(calls.filter((c) => c.path !== BOOKING)).toEqual([]);
});

test('the route check-in runs this panel pick-up through its callback', async () => {
  const { bodiesOf, navigation } = renderDetail(
    { [BOOKING]: [read(booking([trip({ status: 200 })])), read(booking([trip({ status: 300 })]))], [UPDATE]: [UPDATED] },
    { isCheckInDiemDen: true },
  );
  fireEvent.press(await screen.findByText('Lộ trình'));
  // The check-in scene is not rendered here. Its callback is taken from the navigation params and
  // called in its place, which is the only thing that triggers the update.
  const [, params] = navigation.navigate.mock.calls[0] as [string, { onCheckInDone: () => void }];
  act(() => params.onCheckInDone());
  await screen.findByText('Chưa kết thúc');
  expect(bodiesOf(UPDATE)).toEqual([{ uuid: 't-1', status: 300, token: TEST_TOKEN }]);
});

// The start of the first trip is left unanswered on purpose. The panel of the second trip must
// neither inherit its busy state nor its open dialog.
test('opened again with another trip, the screen reads that booking and starts with fresh panels', async () => {
  const { bodiesOf, rerender } = renderDetail(
    { [BOOKING]: [read(booking([trip({ comfirmedByDriver: true })])), read(booking([trip({ uuid: 't-2', comfirmedByDriver: true })]))] },
    { isKmDauCuoi: true },
  );
  fireEvent.press(await screen.findByText('Bắt đầu'));
  fireEvent.changeText(screen.getByTestId('bookingDetail.startDialog.input'), '100');
  fireEvent.press(screen.getByTestId('bookingDetail.startDialog.send'));

  const next = sceneProps('bookingDetail', { tripId: 't-2', currentLocation: { latitude: 0, longitude: 0 } });
  rerender(<BookingDetail {...next.props} />);
  // The changed id alone has to cause the second read; there is no pull or new mount in between.
  await waitFor(() => expect(bodiesOf(BOOKING).map((b) => b.uuid)).toEqual(['t-1', 't-2']));
  await screen.findByTestId('bookingDetail.details');
  fireEvent.press(screen.getByText('Bắt đầu'));
  // The button reacts, so it is not waiting for the first trip's call.
  expect(screen.getByTestId('bookingDetail.startDialog')).toBeTruthy();
});

describe('booking read failures', () => {
  // Different ways for a read to be useless: an error, no reply, and three bodies with status 200
  // that hold no usable booking. A good status alone therefore does not count as success.
  test.each<[string, Answer]>([
    ['a 500 reply', { status: 500 }],
    ['no reply (time-out)', 'fail'],
    ['a body without data', { status: 200, data: { message: 'ok' } }],
    ['data without detailRoute', read({ code: 'GD01', enterprise: 'X' })],
    ['a text body', { status: 200, data: '<html>' }],
  ])('%s keeps the trips, says it failed without a box, and lets the driver pull again', async (_why, failure) => {
    // The failure stands between two good reads, so the second pull can show that the error line
    // disappears again.
    const { bodiesOf } = renderDetail({ [BOOKING]: [read(booking([trip({})])), failure, read(booking([trip({ status: 200 })]))] });
    await screen.findByText('Chưa xác nhận');

    act(() => control().onRefresh());
    expect(control().refreshing).toBe(true);
    await screen.findByText('Lỗi, không lấy được dữ liệu');
    expect(control().refreshing).toBe(false);
    expect(screen.getByText('Chưa xác nhận')).toBeTruthy();
    // A failed read is told by the line on the screen; a box would interrupt the driver for
    // something a pull can repair.
    expect(boxes.alert).not.toHaveBeenCalled();

    act(() => control().onRefresh());
    await screen.findByText('Đang thực hiện');
    expect(screen.queryByText('Lỗi, không lấy được dữ liệu')).toBeNull();
    expect(bodiesOf(BOOKING)).toHaveLength(3);
  });

  test('the first read says it loads, a failed one says so and its retry reads again', async () => {
    // The empty queue holds the first read, so the loading text can be seen. From here each answer
    // is given by hand, and lastTo means the newest read, which after the retry is the second one.
    const { lastTo } = renderDetail({ [BOOKING]: [] });
    await screen.findByText('Đang tải dữ liệu…');
    lastTo(BOOKING)?.reply(500);
    fireEvent.press(await screen.findByRole('button', { name: 'Thử lại' }));
    lastTo(BOOKING)?.reply(200, { data: booking([trip({})]) });
    await screen.findByText('Chưa xác nhận');
  });
});

test('the floating button and the map button open their scenes for the trip', async () => {
  const { navigation } = renderDetail({ [BOOKING]: [read(booking([trip({})]))] });
  fireEvent.press(await screen.findByTestId('bookingDetail.mapButton'));
  // The menu is opened anew for each entry before choosing it.
  for (const target of ['addIncurred', 'pickerFree', 'addCost']) {
    fireEvent.press(screen.getByTestId('bookingDetail.menuButton'));
    fireEvent.press(screen.getByTestId(`bookingDetail.menu.${target}`));
  }
  // The complete list in order, so an extra navigation fails. The cost scene takes the id as
  // "tripsID", the others as "tripId", and the free picker gets the trip record itself and a map
  // region around the stored position.
  expect(navigation.navigate.mock.calls).toEqual([
    ['mapTrip', { currentLocation: POSITION, tripId: 't-1' }],
    ['addIncurred', { tripId: 't-1' }],
    ['pickerFree', { itemTrip: expect.objectContaining({ uuid: 't-1' }), region: { ...POSITION, latitudeDelta: 0.012887242344007177, longitudeDelta: 0.013224631547927856 } }],
    ['addCost', { tripsID: 't-1' }],
  ]);
});

describe('finishing and repeated taps', () => {
  // The arguments of a message box in call order: title, message, buttons and options.
  type Box = [string | undefined, string, { text: string; onPress?: () => void }[] | undefined, { cancelable?: boolean } | undefined];
  // Checks the newest box first and then presses the named button as the driver would. The box may
  // not be cancelable, so that it ends with one of the two answers and the step does not stay
  // waiting.
  const answer = (text: string) => {
    const [, message, buttons, options] = boxes.alert.mock.calls.at(-1) as Box;
    expect([message, buttons?.map((b) => b.text), options]).toEqual(['Bạn có chắc muốn kết thúc chuyến?', ['Hủy', 'Kết thúc'], { cancelable: false }]);
    act(() => buttons?.find((b) => b.text === text)?.onPress?.());
  };

  test('"Kết thúc" asks first: "Hủy" sends nothing, "Kết thúc" finishes', async () => {
    const picked = trip({ status: 300, comfirmedByDriver: true });
    const { bodiesOf } = renderDetail({
      [BOOKING]: [read(booking([picked])), read(booking([{ ...picked, status: 400 }]))],
      [UPDATE]: [UPDATED],
    });
    fireEvent.press(await screen.findByText('Kết thúc'));
    answer('Hủy');
    expect(bodiesOf(UPDATE)).toEqual([]);

    // A second second has passed since the press the driver took back.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The question must come up again, so an answer of "Hủy" does not use up the step.
    fireEvent.press(screen.getByText('Kết thúc'));
    answer('Kết thúc');
    await screen.findByText('Đã kết thúc');
    // Without the odometer switch the finish sends the new status alone, with no reading.
    expect(bodiesOf(UPDATE)).toEqual([{ uuid: 't-1', status: 400, token: TEST_TOKEN }]);
  });

  // [step, status, question, its buttons, the body its second button sends]
  const ASKING: [string, number, string, string[], Record<string, unknown>][] = [
    ['"Kết thúc"', 300, 'Bạn có chắc muốn kết thúc chuyến?', ['Hủy', 'Kết thúc'], { uuid: 't-1', status: 400, token: TEST_TOKEN }],
    // Without the route check-in the pick-up is one tap away from being recorded.
    ['"Lộ trình"', 200, 'Xác nhận đã đón khách?', ['Huỷ', 'Đã đón khách'], { uuid: 't-1', status: 300, token: TEST_TOKEN }],
  ];
  // Looks up the newest box at the time of the call; keep the result if an older box has to be
  // pressed later.
  const lastBox = () => boxes.alert.mock.calls.at(-1) as Box;
  // Takes the box as an argument, so a test can answer the same one twice.
  const pressIn = (box: Box, text: string) => act(() => box[2]?.find((b) => b.text === text)?.onPress?.());
  // Long enough to get past the short pause in which taps after a step are ignored.
  const aSecondLater = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });

  test('"Lộ trình" without the route check-in asks as finishing does: "Huỷ" sends nothing, "Đã đón khách" picks up', async () => {
    const [, status, question, buttons, body] = ASKING[1];
    const { bodiesOf } = renderDetail({ [BOOKING]: [read(booking([trip({ status, comfirmedByDriver: true })]))], [UPDATE]: [UPDATED] });
    fireEvent.press(await screen.findByTestId('bookingDetail.actionButton'));
    // The cancel label is spelled "Huỷ" here and "Hủy" in the finish box; the comparison is exact,
    // so the two are not interchangeable.
    expect([lastBox()[1], lastBox()[2]?.map((b) => b.text), lastBox()[3]]).toEqual([question, buttons, { cancelable: false }]);
    pressIn(lastBox(), buttons[0]);
    expect(bodiesOf(UPDATE)).toEqual([]);

    await aSecondLater();
    fireEvent.press(screen.getByTestId('bookingDetail.actionButton'));
    pressIn(lastBox(), buttons[1]);
    // The single body shows that the first answer, which declined, sent nothing even later.
    await waitFor(() => expect(bodiesOf(UPDATE)).toEqual([body]));
  });

  test.each(ASKING)('%s: taps while its box is open or its call is out ask nothing more and send once', async (_step, status, _q, buttons) => {
    // No answer is scripted for the update, so the call stays out for the rest of the test.
    const { bodiesOf } = renderDetail({ [BOOKING]: [read(booking([trip({ status, comfirmedByDriver: true })]))] });
    fireEvent.press(await screen.findByTestId('bookingDetail.actionButton'));
    const box = lastBox();
    // Once the pause is over, only the open box can be the reason why the next tap is ignored.
    await aSecondLater();
    fireEvent.press(screen.getByTestId('bookingDetail.actionButton'));
    expect(boxes.alert).toHaveBeenCalledTimes(1);

    pressIn(box, buttons[1]);
    // The call is held: the button waits for it, and a box answered twice sends once.
    pressIn(box, buttons[1]);
    // The same again for the call: with the pause over, only the unanswered request holds the
    // button back.
    await aSecondLater();
    fireEvent.press(screen.getByTestId('bookingDetail.actionButton'));
    expect(boxes.alert).toHaveBeenCalledTimes(1);
    expect(bodiesOf(UPDATE)).toHaveLength(1);
  });

  test('the pick-up question follows the driver\'s language', async () => {
    // The language is shared by the whole file, so it is put back in the finally block even if a
    // check fails; later tests look for Vietnamese texts.
    await i18n.changeLanguage('en');
    try {
      renderDetail({ [BOOKING]: [read(booking([trip({ status: 200, comfirmedByDriver: true })]))] });
      fireEvent.press(await screen.findByTestId('bookingDetail.actionButton'));
      expect([lastBox()[1], lastBox()[2]?.map((b) => b.text)]).toEqual(['Have the guests been picked up?', ['Cancel', 'Picked up']]);
    } finally {
      await act(() => i18n.changeLanguage('vi'));
    }
  });

  test('a cancelled trip says "Đã hủy" and offers no workflow button', async () => {
    // The 500 is a trip status here, not a reply status. It lies above the 400 of a finished trip,
    // so a plain "400 or more" test for the label would call a cancelled trip finished.
    renderDetail({ [BOOKING]: [read(booking([trip({ status: 500, comfirmedByDriver: true })]))] }, { isKmDauCuoi: true });
    await screen.findByTestId('bookingDetail.details');
    expect(screen.getByTestId('bookingDetail.status').props.children).toBe('Đã hủy');
    expect(screen.queryByText('Đã kết thúc')).toBeNull();
    expect(screen.queryByTestId('bookingDetail.actionButton')).toBeNull();
  });

  test('a tap right after the step changed is ignored; a second later the new step runs', async () => {
    // The start has no scripted answer; counting its requests is all that is needed.
    const { bodiesOf } = renderDetail({
      [BOOKING]: [read(booking([trip({})])), read(booking([trip({ comfirmedByDriver: true })]))],
      [UPDATE]: [UPDATED],
    });
    fireEvent.press(await screen.findByText('Xác nhận'));
    await screen.findByText('Bắt đầu');
    // The double tap's second tap lands on the new step.
    fireEvent.press(screen.getByTestId('bookingDetail.actionButton'));
    // The confirm button turned into the start button under the driver's finger. Without the pause
    // the second half of a double tap would start the trip.
    expect(bodiesOf(START)).toEqual([]);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    fireEvent.press(screen.getByTestId('bookingDetail.actionButton'));
    // The same press works after the pause, so the earlier tap was dropped and not merely delayed.
    expect(bodiesOf(START)).toHaveLength(1);
    expect(bodiesOf(UPDATE)).toHaveLength(1);
  });
});

describe('without a network', () => {
  // The hour is part of the expected text, so the line matches only while the faked clock gives
  // that time for the read.
  const OFFLINE_LINE = 'Dữ liệu lúc 09:00, đang ngoại tuyến';
  const KEPT = trip({ locationPickup: 'Khách sạn Metropole, 15 Ngô Quyền', guideInfo: [{ name: 'Trần Văn Hùng', phone: '0912345678' }] });

  test('an opening that gets no reply shows the booking last read, marked with its time, and its steps send nothing', async () => {
    // This first opening succeeds and thereby leaves the copy that the second one falls back on;
    // unmounting does not remove it.
    const online = renderDetail({ [BOOKING]: [read(booking([KEPT]))] });
    await screen.findByText('Khách sạn Metropole, 15 Ngô Quyền');
    online.unmount();

    const { calls } = renderDetail({ [BOOKING]: ['fail'] });
    await screen.findByText(OFFLINE_LINE);
    expect(screen.getByText('Khách sạn Metropole, 15 Ngô Quyền')).toBeTruthy();
    expect(screen.getByText('Trần Văn Hùng')).toBeTruthy();
    // The kept copy takes the place of the error line; showing both would contradict itself.
    expect(screen.queryByText('Lỗi, không lấy được dữ liệu')).toBeNull();

    fireEvent.press(screen.getByText('Xác nhận'));
    expect(boxes.alert).toHaveBeenLastCalledWith(undefined, 'Không có kết nối mạng');
    await settle();
    // The step was refused on the phone: after the timers have run, the failed read is still the
    // only request.
    expect(calls.map((call) => call.path)).toEqual([BOOKING]);
  });

  test('with nothing kept for the trip, the opening says it failed', async () => {
    const online = renderDetail({ [BOOKING]: [read(booking([KEPT]))] });
    await screen.findByText('Khách sạn Metropole, 15 Ngô Quyền');
    online.unmount();

    const fake = fakeClient(() => 'fail');
    // The kept copy belongs to the trip t-1, while t-9 is opened here. It must not be shown for a
    // different trip, so the failure line appears instead.
    const scene = sceneProps('bookingDetail', { tripId: 't-9', currentLocation: { latitude: 0, longitude: 0 } });
    renderWithProviders(<BookingDetail {...scene.props} />, { preloadedState: signedInState({}, { auth: { location: POSITION } }), client: fake.client });
    await screen.findByText('Lỗi, không lấy được dữ liệu');
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
  });
});

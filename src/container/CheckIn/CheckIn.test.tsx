/*
 * Runs the check-in screen against a fake client and follows each stop from open (status 1) to
 * arrived (2) or skipped (3). Tests start from setUp, which hands the trip over, from fromAddress,
 * where the screen reads the trip itself, or from reopenOffline, which reuses stops read earlier.
 * Calls and navigation share one log, so the order of readings, point update, hand-back and reload
 * can be checked as a single sequence. Drafts and the offline copy live outside the rendered
 * screen and must be cleared between tests, or one test's entries would show up in another.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StopRecord } from '../../api/trips/pointReplies';
import type { TripRecord } from '../../api/trips/types';
import { saveLocation } from '../../core/actions';
import { clearDrafts, readDraft } from '../../core/drafts';
import { COLORS } from '../../core/theme';
import { offlineDay, stopsKey } from '../../core/trips/offlineDay';
import { messageBox } from '../../platform/messageBox';
import { fakeClient, type Answer } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState, TEST_TOKEN } from '../../test/state';
import { tripRecord } from '../../test/trips';
import CheckIn from '.';
import { readCheckInDraft } from './draft';
import { UPDATE_FAILED } from './useCheckIn';
import { gone } from '../../test/gone';

// Screens render slowly on a busy machine; a wait gives them time rather than failing.
configure({ asyncUtilTimeout: 5000 });

// The photo strip opens the camera through the navigator, which a screen test has none of.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Must come from a stable mock of the module: the real hook throws when no navigator surrounds
  // the screen. The rest of the module stays real.
  useNavigation: () => ({ push: jest.fn() }),
}));
/**
 * Replaces the message box so that tests can count what the driver is told without a native
 * dialog.
 */
const alert = jest.spyOn(messageBox, 'alert').mockImplementation(() => undefined);

const TRIP = tripRecord({ status: 200, comfirmedByDriver: true });
const HERE = { latitude: 21.0, longitude: 105.8 };
/**
 * The service's form of a position: x holds the latitude and y the longitude. Swapping them would
 * still look plausible in a body, which is why the expected bodies use this constant.
 */
const HERE_XY = { x: HERE.latitude, y: HERE.longitude };
/**
 * One metre in degrees of latitude. It holds along a north-south line, so stops and driver are
 * moved by latitude alone; a degree of longitude is shorter this far from the equator.
 */
const METRE = 1 / 111195;

// Stops `n * 100` m north of here, so every stop is near unless moved.
const stops = (...statuses: number[]): StopRecord[] =>
  statuses.map((status, i) => ({
    uuid: `p${i}`,
    tripId: 't-1',
    pickUpAddress: `Điểm ${i}`,
    pickUpLocation: { x: HERE.latitude + i * 100 * METRE, y: HERE.longitude },
    estimateTime: '2026-12-23T00:00:00.000Z',
    status,
    note: '',
    URL: [],
  }));

/**
 * The default success needs a real JSON body, because the screen treats a 200 with an empty or
 * unparsable body as a failure.
 */
const OK = { status: 200, data: { data: { uuid: 'x' } } };
const POINTS = 'GET v2/trip-points/t-1';
const READINGS = 'PUT booking/trips/t-1';
type Reply = Answer | (() => Answer);

// Every call (and the screen's hand-backs) in one log. The stop list answers with `points` and
// every update with success, unless the test answers a call itself.
const setUp = (points: StopRecord[] | (() => StopRecord[]), replies: Record<string, Reply> = {}, trip: TripRecord = TRIP) => {
  // Calls and hand-backs go into the same array. Two separate lists could not show whether 'done'
  // came before or after an update.
  const log: string[] = [];
  const fake = fakeClient((call) => {
    const key = `${call.method} ${call.path}`;
    log.push(key);
    const reply = replies[key];
    // A function is run at each call, so a test can change the answer between two reads of the
    // same path.
    if (reply !== undefined) return typeof reply === 'function' ? reply() : reply;
    // Any GET without its own reply gets the stop list. A function here lets the list move on
    // after an update, as it would on the service.
    if (call.method === 'GET') return { status: 200, data: typeof points === 'function' ? points() : points };
    return OK;
  });
  const onCheckInDone = jest.fn(() => log.push('done'));
  const { props, navigation } = sceneProps('checkIn', { tripId: trip.uuid, itemTrip: trip, onCheckInDone });
  navigation.goBack.mockImplementation(() => log.push('back'));
  // The position is in the store before the first render; without it the nearby stops would have
  // no distance to be judged by.
  const view = renderWithProviders(<CheckIn {...props} />, {
    client: fake.client,
    preloadedState: signedInState({}, { auth: { location: { ...HERE } } }),
  });
  // Bodies come back in sending order, so index 1 is the second request to that path.
  const bodies = (key: string) => fake.calls.filter((call) => `${call.method} ${call.path}` === key).map((call) => call.body);
  const reads = () => log.filter((entry) => entry === POINTS).length;
  return { ...view, ...fake, log, bodies, reads, onCheckInDone };
};

/**
 * Stops cannot be pressed while the spinner is up, so tests wait for it to go before they touch a
 * stop.
 */
const shownStops = () => gone('checkIn.loading');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Counts just the screen's own failure box, recognised by its missing title and its text. A box
 * with a service reason does not add to it.
 */
const told = () => alert.mock.calls.filter(([title, text]) => title === undefined && text === UPDATE_FAILED).length;

// Drafts survive an unmount by design, and the alert spy is shared by the whole suite. Without
// this reset, a note or a box from an earlier test would change later counts and fields.
beforeEach(() => {
  alert.mockClear();
  clearDrafts();
});

describe('the odometer and guest dialog', () => {
  test('last stop: trip readings, then the point update, then a reload, then hand back and close', async () => {
    // Two arrived stops and one skipped leave p3 as the last open one, which is what makes the
    // dialog ask for the end reading and the guests.
    const { log, bodies } = setUp(stops(2, 2, 3, 1));
    await shownStops();
    press('checkIn.arrive.3');
    fireEvent.changeText(screen.getByTestId('checkIn.km'), '12.500 km');
    press('checkIn.readingOk');
    // Waits for the count rather than the content, so that the late reload is in the log before
    // the exact order is compared.
    await waitFor(() => expect(log).toHaveLength(6));
    // The reload is dispatched before the hand-back; the client sees it a tick later.
    expect(log).toEqual([POINTS, READINGS, 'PUT v2/trip-points/p3', 'done', 'back', POINTS]);
    // Guests left empty go out as 0; the km field keeps digits only.
    expect(bodies(READINGS)).toEqual([{ guestNumber: 0, kmFinishActual: '12500', token: TEST_TOKEN, tripId: 't-1' }]);
    // The update goes out as status 2, arrived, together with the driver's position at that
    // moment.
    expect(bodies('PUT v2/trip-points/p3')).toEqual([
      { pointId: 'p3', tripId: 't-1', token: TEST_TOKEN, note: '', status: 2, URL: [], actualLocation: HERE_XY },
    ]);
  });

  test('first stop asks for km only; the last stop then starts from empty fields and must read above it', async () => {
    // Flips when the service accepts the first stop. The next read then reports p1 as arrived too,
    // which takes the test straight to the last stop without a separate check-in in the middle.
    let firstDone = false;
    const { log, bodies } = setUp(() => stops(...(firstDone ? [2, 2, 1] : [1, 1, 1])), {
      'PUT v2/trip-points/p0': () => {
        firstDone = true;
        return OK;
      },
    });
    await shownStops();
    press('checkIn.arrive.0');
    // Guests are counted at the end of the pick-up, so the first of several stops has no field for
    // them.
    expect(screen.queryByTestId('checkIn.guests')).toBeNull();
    fireEvent.changeText(screen.getByTestId('checkIn.km'), '12050');
    press('checkIn.readingOk');
    await screen.findByTestId('checkIn.check.0');
    // At the first stop the reading goes out as kmBeginActual; at the last stop the same field is
    // sent as kmFinishActual.
    expect(bodies(READINGS)).toEqual([{ kmBeginActual: '12050', token: TEST_TOKEN, tripId: 't-1' }]);

    press('checkIn.arrive.2');
    // The dialog is reused, so the 12050 typed at the first stop must not be left standing as the
    // end reading.
    expect(screen.getByTestId('checkIn.km').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('checkIn.km'), '100');
    press('checkIn.readingOk');
    // Refused like the depot return check; nothing goes out and the entries stay.
    expect(screen.getAllByTestId('checkIn.readingWarning').map((line) => line.props.children)).toEqual([
      'Km đầu: 12050',
      'Km cuối phải lớn hơn km đầu',
    ]);
    expect(bodies(READINGS)).toHaveLength(1);
    expect(screen.getByTestId('checkIn.km').props.value).toBe('100');

    fireEvent.changeText(screen.getByTestId('checkIn.km'), '12410');
    press('checkIn.readingOk');
    await waitFor(() => expect(log).toContain('back'));
    // 12410 is above the start of 12050 and goes through. It is the second readings call, as the
    // refused 100 never left the screen.
    expect(bodies(READINGS)[1]).toEqual({ guestNumber: 0, kmFinishActual: '12410', token: TEST_TOKEN, tripId: 't-1' });
  });

  test.each<[string, number | string]>([
    ['a number', 12000],
    ['digit text', '12000'],
  ])('the trip start reading sent as %s guards the last reading too', async (_why, kmBegin) => {
    // Here no first reading was typed in this visit, so the lower limit has to come from the
    // trip's own kmBegin. The text form matters because '5' ranks above '12000' when two strings
    // are compared.
    const { bodies } = setUp(stops(2, 1), {}, { ...TRIP, kmBegin: kmBegin as number });
    await shownStops();
    press('checkIn.arrive.1');
    fireEvent.changeText(screen.getByTestId('checkIn.km'), '5');
    press('checkIn.readingOk');
    expect(screen.getAllByTestId('checkIn.readingWarning')[0].props.children).toBe('Km đầu: 12000');
    expect(bodies(READINGS)).toEqual([]);
  });

  test('a lone stop asks for km and guests and finishes the check-in', async () => {
    // A single stop is first and last at once: it takes the last stop's dialog, with guests, and
    // its success ends the check-in.
    const { log } = setUp(stops(1));
    await shownStops();
    press('checkIn.arrive.0');
    expect(screen.getByTestId('checkIn.guests')).toBeTruthy();
    press('checkIn.readingOk');
    await waitFor(() => expect(log).toContain('back'));
    // The slice drops the opening read and whatever follows 'back', so the timing of the reload
    // cannot upset the comparison.
    expect(log.slice(1, 5)).toEqual([READINGS, 'PUT v2/trip-points/p0', 'done', 'back']);
  });

  // The last column tells whether the screen adds its own failure box. It stays quiet for the 422
  // and the 403, where another notice already speaks to the driver; two boxes would hide the
  // useful one.
  test.each<[string, Answer, boolean]>([
    ['a failed call', { status: 500, data: { message: 'boom' } }, true],
    // The pipeline's box shows the service's reason, which no box of the dialog covers.
    ['a refused reading (422)', { status: 422, data: { errors: [{ msg: 'Số km không hợp lệ' }] } }, false],
    ['an empty reply', { status: 200, data: '' }, true],
    ['a reply that is not JSON', { status: 200, data: '{"data": {"uu' }, true],
    // Signed in elsewhere: that notice is the one the driver sees.
    ['a 403', { status: 403, data: { message: 'x' } }, false],
  ])('%s keeps the dialog with its entries and sends no point update', async (_why, reply, ownBox) => {
    const { log, onCheckInDone } = setUp(stops(2, 1), { [READINGS]: reply });
    await shownStops();
    press('checkIn.arrive.1');
    fireEvent.changeText(screen.getByTestId('checkIn.km'), '12500');
    fireEvent.changeText(screen.getByTestId('checkIn.guests'), '30');
    press('checkIn.readingOk');
    // Failed readings lead to a second read of the stops as well, which makes that read a reliable
    // sign that the failure has been handled.
    await waitFor(() => expect(log.filter((entry) => entry === POINTS)).toHaveLength(2));
    expect(told()).toBe(ownBox ? 1 : 0);
    expect(screen.getByTestId('checkIn.km').props.value).toBe('12500');
    expect(screen.getByTestId('checkIn.guests').props.value).toBe('30');
    // The point update depends on the readings having been accepted. Sending it anyway would close
    // the stop with its readings lost.
    expect(log).not.toContain('PUT v2/trip-points/p1');
    expect(onCheckInDone).not.toHaveBeenCalled();
  });

  test('OK is busy while the readings are out: a second press sends nothing more', async () => {
    // 'hold' leaves the call unanswered until the test replies through lastTo, which keeps the
    // busy state open long enough to press again.
    const { log, lastTo } = setUp(stops(1, 1), { [READINGS]: 'hold' });
    await shownStops();
    press('checkIn.arrive.0');
    press('checkIn.readingOk');
    press('checkIn.readingOk');
    expect(log.filter((call) => call === READINGS)).toHaveLength(1);
    expect(screen.getByTestId('checkIn.readingOk').props.accessibilityState).toMatchObject({ busy: true });
    // Wrapped in act because the reply triggers state updates; the dialog closes only now, on
    // success, and no failure is told.
    await act(async () => lastTo('booking/trips/t-1')?.reply(200, { data: {} }));
    expect(screen.queryByTestId('checkIn.readingDialog')).toBeNull();
    expect(told()).toBe(0);
  });
});

describe('the trip facts', () => {
  test('open from their header, with placeholders', async () => {
    // This trip has no pick-up place, hour, guide or plate, so each line must fall back to its
    // placeholder instead of showing an empty value.
    setUp(stops(1));
    await shownStops();
    expect(screen.queryByTestId('checkIn.tripDetails')).toBeNull();
    expect(screen.getByTestId('checkIn.status').props.children).toBe('Đang thực hiện');
    press('checkIn.tripHeader');
    for (const text of ['Không có địa điểm đón', 'Giờ đón khách: Không có', 'Không có hướng dẫn viên', 'Không có biển số xe']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // A reading of 0 counts as not given, as the last row shows: status 400 with 0 and null yields
  // no line. In the second row 12100 is present but stays hidden, since status 200 is too early
  // for it.
  test.each<[number, number | string, number | null, string | null, string | null]>([
    // The start reading shows once the trip has started, the end reading once it is past pick-up.
    [100, 12000, 12100, null, null],
    [200, 12000, 12100, 'KM đầu: 12000', null],
    // A reading sent as digit text shows as the number it is.
    [200, '12000', null, 'KM đầu: 12000', null],
    [400, 12000, 12125, 'KM đầu: 12000', 'KM cuối: 12125'],
    [400, 0, null, null, null],
  ])('status %p with readings %p / %p', async (status, kmBegin, kmFinish, beginLine, finishLine) => {
    setUp(stops(1), {}, { ...TRIP, status, kmBegin: kmBegin as number, kmFinish });
    await shownStops();
    press('checkIn.tripHeader');
    // A missing line becomes null, so one comparison covers both what is shown and what is absent.
    const text = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
    expect([text('checkIn.kmBegin'), text('checkIn.kmFinish')]).toEqual([beginLine, finishLine]);
  });
});

describe('stops', () => {
  test('a middle stop is checked in at once with its note and position, then the list is read again', async () => {
    // p1 has an open stop after it and a settled one before it, so neither reading applies and the
    // update goes out without a dialog.
    const { bodies, reads } = setUp(stops(2, 1, 1));
    await shownStops();
    press('checkIn.noteButton.1');
    fireEvent.changeText(screen.getByTestId('checkIn.noteInput.1'), 'Khách đủ');
    press('checkIn.arrive.1');
    expect(screen.queryByTestId('checkIn.readingDialog')).toBeNull();
    await waitFor(() => expect(reads()).toBe(2));
    expect(bodies('PUT v2/trip-points/p1')).toEqual([
      { pointId: 'p1', token: TEST_TOKEN, note: 'Khách đủ', status: 2, URL: [], actualLocation: HERE_XY },
    ]);
  });

  test('"Đã đến" is busy until its reply: a second tap neither doubles nor cancels the update', async () => {
    const { bodies, lastTo, reads } = setUp(stops(2, 1, 1), { 'PUT v2/trip-points/p1': 'hold' });
    await shownStops();
    press('checkIn.arrive.1');
    press('checkIn.arrive.1');
    expect(bodies('PUT v2/trip-points/p1')).toHaveLength(1);
    expect(screen.getByTestId('checkIn.arriving.1')).toBeTruthy();
    // A second tap must not replace the running request either: an aborted call may already have
    // reached the service, leaving the screen unsure of the stop's state.
    expect(lastTo('v2/trip-points/p1')?.aborted()).toBe(false);
    await act(async () => lastTo('v2/trip-points/p1')?.reply(200, { data: {} }));
    await waitFor(() => expect(reads()).toBe(2));
    expect(told()).toBe(0);
  });

  // The first three rows fail a stop that needs no dialog. The fourth lets the readings succeed
  // and fails the update after them, so it covers a check-in that is half done.
  test.each<[string, StopRecord[], number, Answer]>([
    ['a middle stop, service error', stops(2, 1, 1), 1, { status: 500, data: { message: 'boom' } }],
    ['a middle stop, empty reply', stops(2, 1, 1), 1, { status: 200, data: '' }],
    ['a middle stop, a reply that is not JSON', stops(2, 1, 1), 1, { status: 200, data: '{"da' }],
    ['the last stop after its readings, service error', stops(2, 1), 1, { status: 500 }],
  ])('a failed point update at %s is told; the list is read again and the stop stays open', async (_why, points, index, reply) => {
    const { onCheckInDone, reads } = setUp(points, { [`PUT v2/trip-points/p${index}`]: reply });
    await shownStops();
    press(`checkIn.arrive.${index}`);
    // Only the last-stop row opens the dialog. The branch lets one test body serve both paths.
    if (screen.queryByTestId('checkIn.readingDialog')) {
      fireEvent.changeText(screen.getByTestId('checkIn.km'), '1');
      press('checkIn.readingOk');
    }
    await waitFor(() => expect(told()).toBe(1));
    await waitFor(() => expect(reads()).toBe(2));
    expect(onCheckInDone).not.toHaveBeenCalled();
    // In the last-stop row the readings were accepted, so the dialog has done its work and closes
    // even though the point update failed.
    expect(screen.queryByTestId('checkIn.readingDialog')).toBeNull();
    // The button is still there because the reread list reports the stop as open; the driver can
    // try again.
    expect(screen.getByTestId(`checkIn.arrive.${index}`)).toBeTruthy();
  });

  test('"Đã đến" follows the stored position, in the accept colour, apart from arrived stops', async () => {
    const { store } = setUp(stops(2, 1));
    await shownStops();
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('checkIn.arrive.1').backgroundColor).toBe(COLORS.accept);
    expect(style('checkIn.time.0').color).toBe(COLORS.success);
    act(() => {
      // The stop lies 100 m north and the driver moves 901 m south, giving 1001 m, and the button
      // goes. At 899 m the distance is 999 m and it returns, so the limit lies between the two.
      store.dispatch(saveLocation({ latitude: HERE.latitude - 901 * METRE, longitude: HERE.longitude }));
    });
    // The second stop is now 1001 m away.
    expect(screen.queryByTestId('checkIn.arrive.1')).toBeNull();
    act(() => {
      store.dispatch(saveLocation({ latitude: HERE.latitude - 899 * METRE, longitude: HERE.longitude }));
    });
    expect(screen.getByTestId('checkIn.arrive.1')).toBeTruthy();
  });

  test('done stops show what the service recorded', async () => {
    // Covers three kinds of settled stop: skipped without a note, skipped with one, and arrived
    // with a note and a photo. The first shows no note line, the second puts "Lý do: " before its
    // text, and the arrived stop shows the note as it is.
    const points = stops(3, 3, 2);
    points[1] = { ...points[1], note: 'Khách hủy' };
    points[2] = { ...points[2], note: 'Đón đủ', URL: ['http://svc/files/a.jpg'] };
    setUp(points);
    await shownStops();
    expect(screen.queryByTestId('checkIn.pointNote.0')).toBeNull();
    expect(screen.getByTestId('checkIn.pointNote.1').props.children).toBe('Lý do: Khách hủy');
    expect(screen.getByTestId('checkIn.pointNote.2').props.children).toBe('Đón đủ');
    // A stop with an empty URL list gets no photo toggle, so the driver cannot open an empty
    // dialog.
    expect(screen.queryByTestId('checkIn.photoToggle.1')).toBeNull();
    expect(screen.getByTestId('checkIn.check.2')).toBeTruthy();
    press('checkIn.photoToggle.2');
    expect(screen.getByTestId('checkIn.photoDialog.photos.0').props.source).toEqual({ uri: 'http://svc/files/a.jpg' });
  });

  // The second row answers 200 with the list wrapped in an object. The screen expects a bare
  // array, so this has to count as a failed read and not as a trip without stops.
  test.each<[string, Answer]>([
    ['a failed read', { status: 500 }],
    ['a reply that is not a list', { status: 200, data: { data: [] } }],
  ])('%s stops the spinner and offers to read again', async (_why, failure) => {
    // Held in a variable that the reply function reads at each call; changing it before the retry
    // turns the same path from failing to working.
    let reply: Answer = failure;
    const { reads } = setUp([], { [POINTS]: () => reply });
    await screen.findByTestId('checkIn.failed');
    expect(screen.queryByTestId('checkIn.loading')).toBeNull();
    reply = { status: 200, data: stops(1) };
    press('checkIn.retry');
    await screen.findByTestId('checkIn.arrive.0');
    expect(reads()).toBe(2);
    expect(screen.queryByTestId('checkIn.failed')).toBeNull();
  });
});

describe('"Bỏ"', () => {
  const skipAction = (index: number) => screen.getByTestId(`checkIn.address.${index}`).props.accessibilityActions;
  // Fires the screen reader's action directly, so most skip tests need no long press. The gesture
  // itself has its own test at the end of this group.
  const skipByAccessibility = (index: number) =>
    fireEvent(screen.getByTestId(`checkIn.address.${index}`), 'accessibilityAction', { nativeEvent: { actionName: 'skip' } });

  test('is offered only once the stop before is settled', async () => {
    setUp(stops(2, 1, 1));
    await shownStops();
    expect(skipAction(1)).toEqual([{ name: 'skip', label: 'Bỏ' }]);
    // Stop 2 follows one that is still open, so it has no skip action. The event is then fired
    // anyway to show that the sheet stays shut even when the action arrives.
    expect(skipAction(2)).toBeUndefined();
    skipByAccessibility(2);
    expect(screen.queryByTestId('checkIn.reasonSheet')).toBeNull();
  });

  test('sends the reason and photos as a skip and reloads; the screen stays', async () => {
    const { bodies, reads, onCheckInDone } = setUp(stops(2, 1, 1));
    await shownStops();
    skipByAccessibility(1);
    fireEvent.changeText(screen.getByTestId('checkIn.reasonInput'), 'Khách hủy điểm đón');
    press('checkIn.reasonOk');
    await waitFor(() => expect(reads()).toBe(2));
    // A skip uses the same call as an arrival: the status is 3 instead of 2, and the reason takes
    // the place of the note.
    expect(bodies('PUT v2/trip-points/p1')).toEqual([
      { pointId: 'p1', token: TEST_TOKEN, note: 'Khách hủy điểm đón', status: 3, URL: [], actualLocation: HERE_XY },
    ]);
    // Another stop is still open after this one, so the check-in is not finished and the caller
    // must not be told that it is.
    expect(onCheckInDone).not.toHaveBeenCalled();
  });

  test('is withdrawn while the stop\'s skip is out, so a second "Ok" cannot double it', async () => {
    const { bodies } = setUp(stops(2, 1, 1), { 'PUT v2/trip-points/p1': 'hold' });
    await shownStops();
    skipByAccessibility(1);
    press('checkIn.reasonOk');
    // The list still reports p1 as open while the call is held, so the action has to be withdrawn
    // because of the pending request, not because of the stop's status.
    expect(skipAction(1)).toBeUndefined();
    skipByAccessibility(1);
    expect(screen.queryByTestId('checkIn.reasonSheet')).toBeNull();
    expect(bodies('PUT v2/trip-points/p1')).toHaveLength(1);
  });

  test('closing the reason sheet sends nothing', async () => {
    const { log } = setUp(stops(1, 1));
    await shownStops();
    skipByAccessibility(0);
    press('checkIn.reasonSheet.close');
    expect(screen.queryByTestId('checkIn.reasonSheet')).toBeNull();
    // The opening read is the single call: opening the sheet and closing it must leave the stop
    // untouched on the service.
    expect(log).toEqual([POINTS]);
  });

  test('on the last stop hands back and closes at once, even when the point update never answers', async () => {
    const { log } = setUp(stops(2, 1), { 'PUT v2/trip-points/p1': 'hold' });
    await shownStops();
    skipByAccessibility(1);
    press('checkIn.reasonOk');
    // Checked right after the press, without waiting. Unlike an arrival at the last stop, a skip
    // asks for no readings and does not hold the screen until its update is answered.
    expect(log).toEqual([POINTS, 'PUT v2/trip-points/p1', 'done', 'back']);
  });

  test('a long press on the address uncovers the button, which opens the reason sheet', async () => {
    setUp(stops(1, 1));
    await shownStops();
    // The button is absent until the long press, so a plain tap on the address cannot start a
    // skip.
    expect(screen.queryByTestId('checkIn.stop.0.skip')).toBeNull();
    fireEvent(screen.getByTestId('checkIn.address.0'), 'longPress');
    press('checkIn.stop.0.skip');
    await waitFor(() => expect(screen.getByTestId('checkIn.reasonSheet')).toBeTruthy());
  });
});

describe('opened from its address (a reload)', () => {
  const BOOKING = 'POST booking/mobile/read';
  const PICK_UP = 'POST booking/trips/update';
  // Passes just the trip's id, with neither the trip nor a callback. The screen then has to read
  // the trip, send the pick-up itself and leave by replace, because no caller is there to do it.
  const fromAddress = (points: StopRecord[], replies: Record<string, Answer> = {}) => {
    const log: string[] = [];
    const fake = fakeClient((call) => {
      const key = `${call.method} ${call.path}`;
      log.push(key);
      if (replies[key]) return replies[key];
      // The booking read is a POST, so it needs its own answer here; the fallback for non-GET
      // calls would return a body without the trip.
      if (key === BOOKING) return { status: 200, data: { data: { detailRoute: [TRIP] } } };
      return call.method === 'GET' ? { status: 200, data: points } : OK;
    });
    const { props, navigation } = sceneProps('checkIn', { tripId: 't-1' });
    navigation.replace.mockImplementation((scene: string) => log.push(`replace ${scene}`));
    const view = renderWithProviders(<CheckIn {...props} />, {
      client: fake.client,
      preloadedState: signedInState({}, { auth: { location: { ...HERE } } }),
    });
    return { ...view, ...fake, log };
  };
  // Reads the stored draft through the screen's own reader, so the tests see what the next visit
  // would restore.
  const draft = () => readDraft('checkIn', 't-1', readCheckInDraft);

  test('reads the trip, reopens the reading dialog with the note and readings kept, then sends the pick-up itself and opens the trip', async () => {
    const first = fromAddress(stops(1));
    await screen.findByTestId('checkIn.arrive.0');
    press('checkIn.noteButton.0');
    fireEvent.changeText(screen.getByTestId('checkIn.noteInput.0'), 'Đủ khách');
    press('checkIn.arrive.0');
    fireEvent.changeText(screen.getByTestId('checkIn.km'), '12500');
    fireEvent.changeText(screen.getByTestId('checkIn.guests'), '30');
    // Leaves with the dialog open and nothing sent. Both the note on the stop and the two readings
    // have to come back from the draft.
    first.unmount();

    const { log, calls } = fromAddress(stops(1));
    // Nothing is pressed in this second visit; the dialog opens because the draft remembers which
    // stop it belonged to.
    await screen.findByTestId('checkIn.readingDialog');
    expect(screen.getByTestId('checkIn.km').props.value).toBe('12500');
    expect(screen.getByTestId('checkIn.guests').props.value).toBe('30');
    // The stop under the open dialog is hidden from the screen reader, not gone.
    expect(screen.getByTestId('checkIn.noteInput.0', { includeHiddenElements: true }).props.value).toBe('Đủ khách');
    press('checkIn.readingOk');
    await waitFor(() => expect(log).toContain('replace bookingDetail'));
    // Stop reads are filtered out because the reload can fall anywhere among the later calls. What
    // remains must be in this order: the pick-up may move the trip on only after the stop has been
    // accepted.
    expect(log.filter((entry) => entry !== POINTS)).toEqual([BOOKING, READINGS, 'PUT v2/trip-points/p0', PICK_UP, 'replace bookingDetail']);
    const body = (key: string) => calls.find((call) => `${call.method} ${call.path}` === key)?.body;
    expect(body('PUT v2/trip-points/p0')).toMatchObject({ note: 'Đủ khách', status: 2 });
    expect(body(PICK_UP)).toMatchObject({ uuid: 't-1', status: 300 });
    // Everything was sent, so the draft has to go; otherwise the next visit would open the dialog
    // again.
    expect(draft()).toBeNull();
  });

  test('a failed point update keeps the stop entry for the next visit', async () => {
    fromAddress(stops(2, 1, 1), { 'PUT v2/trip-points/p1': { status: 500, data: {} } });
    await screen.findByTestId('checkIn.arrive.1');
    press('checkIn.noteButton.1');
    fireEvent.changeText(screen.getByTestId('checkIn.noteInput.1'), 'Khách chờ');
    press('checkIn.arrive.1');
    await waitFor(() => expect(told()).toBe(1));
    // Entries are kept under the stop's uuid, and noteShown is kept with the text so that the note
    // field comes back open.
    expect(draft()?.stops.p1).toMatchObject({ note: 'Khách chờ', noteShown: true });
  });
});

describe('without a network', () => {
  // 09:00 in Hà Nội.
  const READ_AT = Date.parse('2026-12-23T02:00:00.000Z');
  const OFFLINE_LINE = 'Dữ liệu lúc 09:00, đang ngoại tuyến';
  const skipByAccessibility = (index: number) =>
    fireEvent(screen.getByTestId(`checkIn.address.${index}`), 'accessibilityAction', { nativeEvent: { actionName: 'skip' } });
  const value = (id: string) => screen.getByTestId(id, { includeHiddenElements: true }).props.value as string;

  beforeEach(async () => {
    // Fixes the start of the clock, so the kept copy is stamped 09:00 (02:00 UTC plus seven
    // hours). With advanceTimers the fake time still moves along with real time; without it the
    // waits in these tests could hang.
    jest.useFakeTimers({ now: READ_AT, advanceTimers: true });
    // The kept day outlives a rendered screen, so stops stored by an earlier test are dropped
    // before the next one begins.
    await offlineDay().drop();
  });
  // Fake timers would otherwise stay on for whatever runs after this group.
  afterEach(() => jest.useRealTimers());

  // The stops read online (with `online` done before leaving), then the screen opened again with no
  // reply to its read.
  const reopenOffline = async (points: StopRecord[], online: () => void = () => undefined, replies: Record<string, Reply> = {}) => {
    // This online visit is what fills the kept copy; the second visit has no other source of
    // stops, since its own read gets no reply.
    const first = setUp(points);
    await shownStops();
    online();
    first.unmount();
    const again = setUp([], { [POINTS]: 'fail', ...replies });
    // A reading dialog left open hides the screen beneath it from the screen reader.
    await screen.findByText(OFFLINE_LINE, { includeHiddenElements: true });
    // Clears boxes raised while reopening, so the tests can compare the exact list of boxes caused
    // by the write.
    alert.mockClear();
    return again;
  };

  // The three functions in a row are what is done online before leaving, the write tried offline,
  // and the check that the entry is still there.
  test.each<[string, () => void, () => void, () => void]>([
    [
      '"Đã đến" keeps the typed note',
      () => {
        press('checkIn.noteButton.1');
        fireEvent.changeText(screen.getByTestId('checkIn.noteInput.1'), 'Khách đủ');
      },
      () => press('checkIn.arrive.1'),
      () => {
        expect(value('checkIn.noteInput.1')).toBe('Khách đủ');
        expect(screen.queryByTestId('checkIn.readingDialog')).toBeNull();
      },
    ],
    [
      '"Bỏ" keeps the reason',
      () => undefined,
      () => {
        skipByAccessibility(0);
        fireEvent.changeText(screen.getByTestId('checkIn.reasonInput'), 'Khách hủy điểm đón');
        press('checkIn.reasonOk');
      },
      () => {
        skipByAccessibility(0);
        expect(value('checkIn.reasonInput')).toBe('Khách hủy điểm đón');
      },
    ],
    [
      'the readings left open keep their km',
      () => {
        // The dialog is left open online and comes back from the draft offline, which is why the
        // next step presses OK without first pressing the stop.
        press('checkIn.arrive.0');
        fireEvent.changeText(screen.getByTestId('checkIn.km'), '12500');
      },
      () => press('checkIn.readingOk'),
      () => expect(value('checkIn.km')).toBe('12500'),
    ],
  ])('the kept stops are shown with their read time; %s, says there is no connection and sends nothing', async (_why, online, write, kept) => {
    const { log } = await reopenOffline(stops(1, 1, 1), online);
    expect(screen.getByText('Điểm 2', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Lỗi, không lấy được dữ liệu', { includeHiddenElements: true })).toBeNull();
    write();
    // Compares the whole list, so a second box, such as the general update failure, would fail the
    // test too.
    expect(alert.mock.calls).toEqual([[undefined, 'Không có kết nối mạng']]);
    kept();
    // Lets pending work finish first. A request sent a moment late would otherwise miss the check
    // below and go unnoticed.
    await act(async () => undefined);
    expect(log.filter((call) => !call.startsWith('GET'))).toEqual([]);
  });

  test('a later good read replaces the kept copy, shown as fresh and kept in its place', async () => {
    // The first answer must fail so that the kept copy is shown; a good one is put in its place
    // before the pull to refresh.
    let reply: Answer = 'fail';
    const { log, unmount } = await reopenOffline(stops(1, 1, 1), undefined, { [POINTS]: () => reply });
    reply = { status: 200, data: stops(2, 2, 1) };
    fireEvent(screen.getByTestId('checkIn.list'), 'refresh');
    await screen.findByTestId('checkIn.check.1');
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    press('checkIn.arrive.2');
    press('checkIn.readingOk');
    // After a good read, writes are allowed again: the last stop's readings go out and the
    // check-in completes, without the no-connection box.
    await waitFor(() => expect(log).toContain('done'));
    expect(log).toContain(READINGS);
    expect(alert).not.toHaveBeenCalledWith(undefined, 'Không có kết nối mạng');
    unmount();

    setUp([], { [POINTS]: 'fail' });
    await screen.findByText(OFFLINE_LINE);
    // The first copy had stop 1 open, the refreshed one has it arrived. Seeing its check mark
    // offline proves that the newer list replaced the older.
    expect(screen.getByTestId('checkIn.check.1')).toBeTruthy();
  });

  test("another trip's kept stops are not shown: the read says it failed", async () => {
    // Stored for the same driver but under the key of trip t-2, while the screen opens t-1.
    // Showing these stops would let the driver act on the wrong trip, so a plain failure is the
    // right result.
    await offlineDay().keep('driver-1', stopsKey('t-2'), stops(1));
    setUp([], { [POINTS]: 'fail' });
    await screen.findByTestId('checkIn.failed');
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
  });
});

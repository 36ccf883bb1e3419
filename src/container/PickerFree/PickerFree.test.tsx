/*
 * Drives the free-time screen as a driver would, with the service, the map and the time picker
 * replaced by fakes, and checks what it says, shows and sends. A case renders the screen with
 * scripted answers, lets the first list reply land with `settle`, then chooses a place and times
 * and confirms. The map mock, the open picker and the message box mock live outside the cases, so
 * the helpers can reach them without the rendered tree. Times are written as local hours and
 * checked in UTC, so the expected values hold only where local time is UTC+7.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearDrafts } from '../../core/drafts';
import { installFakeFetch } from '../../api/testing/fakeFetch';
import { fakeClient, type Answer } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState, TEST_TOKEN } from '../../test/state';
import { NOW, tripRecord } from '../../test/trips';
import { openPicker, settle, withScreenClock } from '../../core/schedule/testing';
import PickerFree from '.';

// Each case opens its screen afresh, without the entries an earlier case left unsent.
beforeEach(() => clearDrafts());

// The open picker's props, so a case can pick a time as the driver would.
jest.mock('../../platform/datePicker', () => jest.requireActual('../../core/schedule/testing').pickerModule);

// The map is a platform view: keep the marker and the moves it was asked for.
const mockMap = {
  markers: [] as unknown[],
  animate: jest.fn(),
  onPress: undefined as ((point: { latitude: number; longitude: number }) => void) | undefined,
};
// Jest lifts this call above the imports and lets its factory name outer variables only when they
// start with `mock`. `mockMap` is touched only when MapView renders, by which time it has been
// initialised.
jest.mock('../../platform/mapView', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function MapView(props: import('../../platform/mapView').MapViewProps) {
    // Overwritten on each render, so a case sees the markers and the press handler of the latest
    // one.
    mockMap.markers = [...(props.markers ?? [])];
    mockMap.onPress = props.onPress;
    // Without a dependency list the handle is set again after each render. It carries
    // `animateToRegion` alone, so that is the one map method the screen can call here.
    useImperativeHandle(props.ref, () => ({ animateToRegion: mockMap.animate }));
    return null;
  }
  // Only the view is replaced; the other names come from the real types module.
  return { ...jest.requireActual('../../platform/mapView/types'), MapView };
});

// 09:00 to 12:00 local on 23 Dec 2026.
const TRIP = tripRecord({ pickUpAt: '2026-12-23T02:00:00.000Z', dropOffAt: '2026-12-23T05:00:00.000Z', vehicleId: 'v-1' });
const REGION = { latitude: 21.03, longitude: 105.85, latitudeDelta: 0.012887242344007177, longitudeDelta: 0.013224631547927856 };
/**
 * 10:00 to 10:30 local, inside the 09:45 to 10:45 window that the overlap case enters.
 */
const EXISTING = { id: 'f-1', tripsUuid: 't-1', startDate: '2026-12-23T03:00:00.000Z', endDate: '2026-12-23T03:30:00.000Z', address: 'x' };
const TITLE = 'Thông báo';

/**
 * Months count from zero, so 11 is December. In UTC+7, `local(10)` is 03:00Z, the start the report
 * case expects.
 */
const local = (hours: number, minutes = 0) => new Date(2026, 11, 23, hours, minutes);

const renderScreen = (
  answers: Record<string, Answer[]>,
  params: Parameters<typeof sceneProps<'pickerFree'>>[1] = { itemTrip: TRIP, region: REGION },
) => {
  // Each path has its own queue, and `shift` uses up one answer per call. A path with no answers
  // left, or none scripted, gets 'hold': the call stays open until the case replies by hand. A
  // second list read therefore needs a second entry.
  const fake = fakeClient((call) => answers[call.path]?.shift() ?? 'hold');
  const { props, navigation } = sceneProps('pickerFree', params);
  const view = renderWithProviders(<PickerFree {...props} />, { preloadedState: signedInState(), client: fake.client });
  return { ...fake, navigation, unmount: view.unmount };
};

/**
 * Goes through the real button first, so a press the screen refuses fails at the not-null check
 * rather than in a later expectation. Refusals of the picked time come after a delay, so cases
 * about those call `onConfirm` themselves and control the wait.
 */
const pick = async (button: 'begin' | 'end', at: Date) => {
  fireEvent.press(screen.getByTestId(`pickerFree.${button}`));
  expect(openPicker.current).not.toBeNull();
  act(() => openPicker.current?.onConfirm(at));
  await settle();
};

/**
 * No search screen is rendered. The helper takes the callback the screen passed in its latest
 * `navigate` call and answers it as that screen would, with `lat` and `lng`.
 */
const choosePlace = (navigation: ReturnType<typeof renderScreen>['navigation']) => {
  fireEvent.press(screen.getByTestId('pickerFree.search'));
  const [, params] = navigation.navigate.mock.calls.at(-1) as [string, { onSelectKeySearch: (l: object, d: string) => void }];
  act(() => params.onSelectKeySearch({ lat: 21.02, lng: 105.84 }, 'Ga Hà Nội, Vietnam'));
  // The chosen point becomes the centre while the zoom of the opening region is kept; 1000 is the
  // length of the move in milliseconds.
  expect(mockMap.animate).toHaveBeenLastCalledWith(expect.objectContaining({ latitude: 21.02, longitude: 105.84, latitudeDelta: REGION.latitudeDelta }), 1000);
  expect(mockMap.markers).toEqual([expect.objectContaining({ coordinate: { latitude: 21.02, longitude: 105.84 } })]);
};

const list = (data: unknown[]): Answer => ({ status: 200, data: { data } });

const boxes = withScreenClock(NOW);

// The trip runs from 09:00 to 12:00. A begin of 8:30 lies before it and is refused; an end of 9:45
// lies inside it but before the chosen begin of 10:00, so it gets the other message. Neither
// refused time reaches the form: begin still shows 10:00 and end the 00:00 of an unset time.
test('pickers open at the trip bounds; refused picks are told 400 ms after the picker closes', async () => {
  renderScreen({ 'vehicles/free-time/list': [list([])] });
  await settle();

  fireEvent.press(screen.getByTestId('pickerFree.end'));
  expect(boxes.alert).toHaveBeenLastCalledWith(TITLE, 'Bạn chưa chọn thời điểm đầu');

  fireEvent.press(screen.getByTestId('pickerFree.begin'));
  expect(openPicker.current?.value.toISOString()).toBe(TRIP.pickUpAt);
  act(() => openPicker.current?.onConfirm(local(8, 30)));
  expect(openPicker.current).toBeNull();
  // The single alert so far is the one about the missing begin. At 399 ms the refusal must still
  // be silent, and one more millisecond brings it.
  await settle(399);
  expect(boxes.alert).toHaveBeenCalledTimes(1);
  await settle(1);
  expect(boxes.alert).toHaveBeenLastCalledWith(TITLE, 'Bạn phải chọn trong khoảng thời gian của trip !');

  await pick('begin', local(10));
  fireEvent.press(screen.getByTestId('pickerFree.end'));
  expect(openPicker.current?.value.toISOString()).toBe(TRIP.dropOffAt);
  act(() => openPicker.current?.onConfirm(local(9, 45)));
  await settle(400);
  expect(boxes.alert).toHaveBeenLastCalledWith(TITLE, 'Không được nhỏ hơn thời gian bắt đầu chuyến đi !');
  expect(screen.getByTestId('pickerFree.begin.time')).toHaveTextContent('10:00');
  expect(screen.getByTestId('pickerFree.end.time')).toHaveTextContent('00:00');
});

test('a report is sent in the service’s field order, then the form empties and the list is read again', async () => {
  const { callsTo, navigation } = renderScreen({
    'vehicles/free-time/list': [list([]), list([])],
    'vehicles/free-time/create': [{ status: 200, data: { data: { id: 'f-9' } } }],
  });
  await settle();
  choosePlace(navigation);
  await pick('begin', local(10));
  await pick('end', local(11, 15));
  fireEvent.press(screen.getByTestId('pickerFree.confirm'));
  await settle();

  const body = callsTo('vehicles/free-time/create')[0].body as Record<string, unknown>;
  // Compared as entries because `toEqual` on plain objects ignores key order, and the order is
  // what this case pins, with the token last. 10:00 and 11:15 local become 03:00Z and 04:15Z.
  expect(Object.entries(body)).toEqual([
    ['tripsUuid', 't-1'],
    ['vehiclesUuid', 'v-1'],
    ['lastLocation', '21.02,105.84'],
    ['note', ''],
    ['startDate', '2026-12-23T03:00:00.000Z'],
    ['endDate', '2026-12-23T04:15:00.000Z'],
    ['address', 'Ga Hà Nội, Vietnam'],
    ['token', TEST_TOKEN],
  ]);
  expect((callsTo('vehicles/free-time/list')[0].body as { query: unknown }).query).toEqual({ tripsUuid: ['t-1'] });
  // One read when the screen opened and one after the report was taken.
  expect(callsTo('vehicles/free-time/list')).toHaveLength(2);
  expect(boxes.alert).toHaveBeenLastCalledWith(TITLE, 'Báo xe trống thành công !');
  expect(screen.getByTestId('pickerFree.begin.time')).toHaveTextContent('00:00');
  expect(screen.getByText('Tìm kiếm ở đây')).toBeTruthy();
});

// `sent` is both the expected number of create calls and the switch for the box title: a refusal
// by the form carries the title, a failed request has none. The overlap row never reaches the
// scripted 500. In both rows the time and the place must survive.
test.each([
  ['an overlapping window is refused before anything is sent', [list([EXISTING])], 'Bạn nhập trùng khoảng thời gian trước đó', 0],
  ['a failed report keeps every entry', [list([])], 'Lỗi, không lấy được dữ liệu', 1],
])('%s', async (_why, lists, message, sent) => {
  const { callsTo, navigation } = renderScreen({
    'vehicles/free-time/list': lists,
    'vehicles/free-time/create': [{ status: 500, data: { message: 'Internal' } }],
  });
  await settle();
  choosePlace(navigation);
  await pick('begin', local(9, 45));
  await pick('end', local(10, 45));
  fireEvent.press(screen.getByTestId('pickerFree.confirm'));
  await settle();
  expect(callsTo('vehicles/free-time/create')).toHaveLength(sent);
  expect(boxes.alert).toHaveBeenLastCalledWith(sent ? undefined : TITLE, message);
  expect(screen.getByTestId('pickerFree.begin.time')).toHaveTextContent('09:45');
  expect(screen.getByText('Ga Hà Nội, Vietnam')).toBeTruthy();
});

test('a trip longer than a day and a millisecond shows the date above each time', async () => {
  // The trip lasts 24 hours and 2 milliseconds, just past the limit named in the title. The 3-hour
  // trip of the other cases stays well below it.
  const long = tripRecord({ pickUpAt: '2026-12-23T02:00:00.000Z', dropOffAt: '2026-12-24T02:00:00.002Z' });
  const fake = fakeClient(() => list([]));
  const { props } = sceneProps('pickerFree', { itemTrip: long, region: REGION });
  renderWithProviders(<PickerFree {...props} />, { preloadedState: signedInState(), client: fake.client });
  await settle();
  await pick('begin', local(10));
  expect(screen.getByTestId('pickerFree.begin.date')).toHaveTextContent('23-12-2026');
});

test.each([
  ['a found address becomes the place', '{"results":[{"formatted_address":"Ga Hà Nội, Vietnam"}]}', 'Ga Hà Nội, Vietnam', null],
  ['a lookup without result says "error" and sets nothing', '{"results":[]}', 'Tìm kiếm ở đây', 'error'],
])('a tap on the map: %s', async (_why, body, shown, box) => {
  // The address lookup goes through `fetch` and not through the service client, so it needs a fake
  // of its own. `finally` restores it even when an expectation throws; otherwise later cases would
  // inherit it.
  const fetched = installFakeFetch({ status: 200, body });
  try {
    renderScreen({ 'vehicles/free-time/list': [list([])] });
    await settle();
    await act(async () => {
      mockMap.onPress?.({ latitude: 21.0246, longitude: 105.8412 });
      // Run inside `act` so that the lookup's promises and the state updates they cause are
      // finished before the checks.
      await jest.advanceTimersByTimeAsync(10);
    });
    // Latitude comes before longitude, and the match stops at `key=`, so the case does not depend
    // on the configured key.
    expect(fetched.requests[0].url).toContain('maps/api/geocode/json?latlng=21.0246,105.8412&key=');
    expect(screen.getByText(shown)).toBeTruthy();
    if (box) expect(boxes.alert).toHaveBeenLastCalledWith(undefined, box);
    else expect(mockMap.markers).toEqual([expect.objectContaining({ coordinate: { latitude: 21.0246, longitude: 105.8412 } })]);
  } finally {
    fetched.restore();
  }
});

// Drafts are cleared between cases, not within one, so what the first mount left is still there
// for the second. That one gets only a trip id and has no trip until the held booking read is
// answered. The form mounts after that and finds the draft under the same trip, `t-1`.
test('opened again from its address, the screen reads its trip by id and shows the unsent report', async () => {
  const first = renderScreen({ 'vehicles/free-time/list': [list([])] });
  await settle();
  choosePlace(first.navigation);
  await pick('begin', local(10));
  first.unmount();

  const again = renderScreen({ 'vehicles/free-time/list': [list([])] }, { tripId: 't-1' });
  expect(screen.getByTestId('pickerFree.tripLoading')).toBeTruthy();
  const read = again.calls.find((call) => call.path.includes('booking'));
  expect(read?.body).toMatchObject({ uuid: 't-1' });
  await act(async () => read?.reply(200, { data: { detailRoute: [TRIP] } }));
  await settle();
  expect(screen.getByText('Ga Hà Nội, Vietnam')).toBeTruthy();
  expect(screen.getByTestId('pickerFree.begin.time')).toHaveTextContent('10:00');
});

// No answer is scripted for the create call, so it stays open while the end moves from 11:00 to
// 11:30. The reply then clears only what still equals the sent report: the place empties and the
// new end stays.
test('a window changed while the report is out stays once it is taken', async () => {
  const { callsTo, navigation } = renderScreen({ 'vehicles/free-time/list': [list([]), list([])] });
  await settle();
  choosePlace(navigation);
  await pick('begin', local(10));
  await pick('end', local(11));
  fireEvent.press(screen.getByTestId('pickerFree.confirm'));
  await pick('end', local(11, 30));
  await act(async () => callsTo('vehicles/free-time/create')[0].reply(200, { data: { id: 'f-9' } }));
  await settle();
  expect(screen.getByTestId('pickerFree.end.time')).toHaveTextContent('11:30');
  expect(screen.getByText('Tìm kiếm ở đây')).toBeTruthy();
});

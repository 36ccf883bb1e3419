import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TripPoint, TripRecord } from '../../api/trips/types';
import type { ApiClient, ApiReply } from '../../api/types';
import { saveLocation } from '../../core/actions';
import { DEFAULT_PROFILE } from '../../core/profile';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import '../../i18n';
import { renderWithProviders } from '../../test/renderWithProviders';
import CheckIn from '.';
import { UPDATE_FAILED } from './useCheckIn';

// Icon fonts load asynchronously and would update outside act().
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));
jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

const TRIP: TripRecord = {
  uuid: 't-1',
  bookingsUuid: 'b-1',
  name: 'Hoàn Kiếm - Ba Đình',
  fixedRoutesName: 'Tuyến nội thành',
  bookingsCode: 'B01',
  tripsCode: 'T01',
  pickUpAt: '2026-12-23T00:00:00.000Z',
  dropOffAt: '2026-12-23T03:00:00.000Z',
  status: 200,
  comfirmedByDriver: true,
  pickUp: 'Lăng Bác',
  guideInfo: [],
  Highway: false,
  distance: 6,
};

const HERE = { latitude: 21.0, longitude: 105.8 };
const METRE = 1 / 111195;

// Stops `n * 100` m north of here, so every stop is near unless moved.
const stops = (...statuses: number[]): TripPoint[] =>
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

type Handler = (body: unknown) => ApiReply | 'hang';
const ok = (data: unknown): ApiReply => ({ ok: true, status: 200, data });

// Records every call (and the screen's hand-backs) in one log; answers by "METHOD path".
const setUp = (points: TripPoint[], handlers: Record<string, Handler> = {}, trip: TripRecord = TRIP) => {
  const log: string[] = [];
  const bodies: Record<string, unknown[]> = {};
  const answer = (method: string) => (path: string, body?: unknown) => {
    const key = `${method} ${path}`;
    log.push(key);
    (bodies[key] ??= []).push(body);
    const handler = handlers[key] ?? (method === 'GET' ? () => ok(points) : () => ok({ data: { uuid: 'x' } }));
    const reply = handler(body);
    return reply === 'hang' ? new Promise<ApiReply>(() => undefined) : Promise.resolve(reply);
  };
  const client = {
    baseURL: 'http://svc/api',
    get: jest.fn(answer('GET')),
    put: jest.fn(answer('PUT')),
    post: jest.fn(answer('POST')),
    delete: jest.fn(answer('DELETE')),
  } as unknown as ApiClient;
  const onCheckInDone = jest.fn(() => log.push('done'));
  const goBack = jest.fn(() => log.push('back'));
  const props = {
    navigation: { goBack, canGoBack: () => true, push: jest.fn() },
    route: { key: 'checkIn-1', name: 'checkIn', params: { itemTrip: trip, onCheckInDone } },
  } as unknown as SceneProps<'checkIn'>;
  const view = renderWithProviders(<CheckIn {...props} />, {
    client,
    preloadedState: { auth: { profile: { ...DEFAULT_PROFILE, token: 'tok' }, location: { ...HERE } } },
  });
  return { ...view, log, bodies, onCheckInDone, goBack };
};

const shownStops = () => waitFor(() => expect(screen.queryByTestId('checkIn.loading')).toBeNull());
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

const HERE_XY = { x: HERE.latitude, y: HERE.longitude };

beforeEach(() => jest.clearAllMocks());

describe('the odometer and guest dialog', () => {
  test('last stop: trip readings, then the point update, then a reload, then hand back and close', async () => {
    const { log, bodies } = setUp(stops(2, 2, 3, 1));
    await shownStops();
    press('checkIn.arrive.3');
    fireEvent.changeText(screen.getByTestId('checkIn.km'), '12.500 km');
    press('checkIn.readingOk');
    await waitFor(() => expect(log).toHaveLength(6));

    // The reload is dispatched before the hand-back; the client sees it a tick later.
    expect(log).toEqual([
      'GET v2/trip-points/t-1',
      'PUT booking/trips/t-1',
      'PUT v2/trip-points/p3',
      'done',
      'back',
      'GET v2/trip-points/t-1',
    ]);
    // Guests left empty go out as 0; the km field keeps digits only.
    expect(bodies['PUT booking/trips/t-1']).toEqual([{ guestNumber: 0, kmFinishActual: '12500', token: 'tok', tripId: 't-1' }]);
    expect(bodies['PUT v2/trip-points/p3']).toEqual([
      { pointId: 'p3', tripId: 't-1', token: 'tok', note: '', status: 2, URL: [], actualLocation: HERE_XY },
    ]);
  });

  test('first stop asks for km only; the last stop then starts from empty fields', async () => {
    let firstDone = false;
    const { log, bodies } = setUp(stops(1, 1, 1), {
      'PUT v2/trip-points/p0': () => {
        firstDone = true;
        return ok({ data: { uuid: 'p0' } });
      },
      'GET v2/trip-points/t-1': () => ok(stops(...(firstDone ? [2, 2, 1] : [1, 1, 1]))),
    });
    await shownStops();
    press('checkIn.arrive.0');
    expect(screen.queryByTestId('checkIn.guests')).toBeNull();
    fireEvent.changeText(screen.getByTestId('checkIn.km'), '12000');
    press('checkIn.readingOk');
    await waitFor(() => expect(screen.getByTestId('checkIn.check.0')).toBeTruthy());
    expect(bodies['PUT booking/trips/t-1']).toEqual([{ kmBeginActual: '12000', token: 'tok', tripId: 't-1' }]);

    press('checkIn.arrive.2');
    expect(screen.getByTestId('checkIn.km').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('checkIn.guests'), '30');
    press('checkIn.readingOk');
    await waitFor(() => expect(log).toContain('back'));
    expect(bodies['PUT booking/trips/t-1']?.[1]).toEqual({ guestNumber: '30', kmFinishActual: 0, token: 'tok', tripId: 't-1' });
  });

  test('a lone stop asks for km and guests and finishes the check-in', async () => {
    const { log } = setUp(stops(1));
    await shownStops();
    press('checkIn.arrive.0');
    expect(screen.getByTestId('checkIn.guests')).toBeTruthy();
    press('checkIn.readingOk');
    await waitFor(() => expect(log).toContain('back'));
    expect(log.slice(1, 4)).toEqual(['PUT booking/trips/t-1', 'PUT v2/trip-points/p0', 'done']);
  });

  test.each<[string, ApiReply]>([
    ['a failed call', { ok: false, status: 500, data: { message: 'boom' } }],
    ['a refused reading (422)', { ok: false, status: 422, data: { errors: [{ msg: 'Số km không hợp lệ' }] } }],
    ['an empty reply', { ok: true, status: 200, data: '' }],
  ])('%s alerts, sends no point update and keeps the dialog for another try', async (_why, reply) => {
    const { log, onCheckInDone } = setUp(stops(2, 1), { 'PUT booking/trips/t-1': () => reply });
    await shownStops();
    press('checkIn.arrive.1');
    press('checkIn.readingOk');
    await waitFor(() => expect(alert).toHaveBeenCalledWith(undefined, UPDATE_FAILED));
    expect(screen.getByTestId('checkIn.readingDialog')).toBeTruthy();
    expect(log).not.toContain('PUT v2/trip-points/p1');
    expect(onCheckInDone).not.toHaveBeenCalled();
  });

  test('a second OK while the trip update is out sends nothing more', async () => {
    const { log } = setUp(stops(1, 1), { 'PUT booking/trips/t-1': () => 'hang' });
    await shownStops();
    press('checkIn.arrive.0');
    press('checkIn.readingOk');
    press('checkIn.readingOk');
    expect(log.filter((call) => call === 'PUT booking/trips/t-1')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });
});

test('the trip facts open from their header, with placeholders', async () => {
  setUp(stops(1));
  await shownStops();
  expect(screen.queryByTestId('checkIn.tripDetails')).toBeNull();
  expect(screen.getByTestId('checkIn.status').props.children).toBe('Đang thực hiện');
  press('checkIn.tripHeader');
  for (const text of ['Không có địa điểm đón', 'Giờ đón khách: Không có', 'Không có hướng dẫn viên', 'Không có biển số xe']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test.each([
  // The start reading shows once the trip has started, the end reading once it is past pick-up.
  [100, 12000, 12100, null, null],
  [200, 12000, 12100, 'KM đầu: 12000', null],
  [400, 12000, 12125, 'KM đầu: 12000', 'KM cuối: 12125'],
  [400, 0, null, null, null],
])('status %p with readings %p / %p', async (status, kmBegin, kmFinish, beginLine, finishLine) => {
  setUp(stops(1), {}, { ...TRIP, status, kmBegin, kmFinish });
  await shownStops();
  press('checkIn.tripHeader');
  const text = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
  expect([text('checkIn.kmBegin'), text('checkIn.kmFinish')]).toEqual([beginLine, finishLine]);
});

describe('stops', () => {
  test('a middle stop is checked in at once with its note and position', async () => {
    const { bodies, log } = setUp(stops(2, 1, 1));
    await shownStops();
    press('checkIn.noteButton.1');
    fireEvent.changeText(screen.getByTestId('checkIn.noteInput.1'), 'Khách đủ');
    press('checkIn.arrive.1');
    expect(screen.queryByTestId('checkIn.readingDialog')).toBeNull();
    await waitFor(() => expect(log.filter((call) => call.startsWith('GET'))).toHaveLength(2));
    expect(bodies['PUT v2/trip-points/p1']).toEqual([
      { pointId: 'p1', token: 'tok', note: 'Khách đủ', status: 2, URL: [], actualLocation: HERE_XY },
    ]);
  });

  // A point update that fails says nothing of its own and leaves the list as last read.
  test.each<[string, TripPoint[], number, ApiReply]>([
    ['a middle stop, service error', stops(2, 1, 1), 1, { ok: false, status: 500, data: { message: 'boom' } }],
    ['a middle stop, empty reply', stops(2, 1, 1), 1, { ok: true, status: 200, data: '' }],
    ['the last stop after its readings, service error', stops(2, 1), 1, { ok: false, status: 500 }],
  ])('a failed point update at %s: no message, no reload, no hand-back', async (_why, points, index, reply) => {
    const { log, onCheckInDone } = setUp(points, { [`PUT v2/trip-points/p${index}`]: () => reply });
    await shownStops();
    press(`checkIn.arrive.${index}`);
    if (screen.queryByTestId('checkIn.readingDialog')) press('checkIn.readingOk');
    await waitFor(() => expect(log).toContain(`PUT v2/trip-points/p${index}`));
    await act(async () => undefined);
    expect(log.filter((call) => call.startsWith('GET'))).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
    expect(onCheckInDone).not.toHaveBeenCalled();
    expect(screen.queryByTestId('checkIn.readingDialog')).toBeNull();
    expect(screen.getByTestId(`checkIn.arrive.${index}`)).toBeTruthy();
  });

  test('"Đã đến" follows the stored position', async () => {
    const { store } = setUp(stops(1));
    await shownStops();
    expect(screen.getByTestId('checkIn.arrive.0')).toBeTruthy();
    act(() => {
      store.dispatch(saveLocation({ latitude: HERE.latitude - 1001 * METRE, longitude: HERE.longitude }));
    });
    expect(screen.queryByTestId('checkIn.arrive.0')).toBeNull();
    act(() => {
      store.dispatch(saveLocation({ latitude: HERE.latitude - 999 * METRE, longitude: HERE.longitude }));
    });
    expect(screen.getByTestId('checkIn.arrive.0')).toBeTruthy();
  });

  test('done stops show what the service recorded', async () => {
    const points = stops(3, 3, 2);
    points[1] = { ...points[1], note: 'Khách hủy' };
    points[2] = { ...points[2], note: 'Đón đủ', URL: ['http://svc/files/a.jpg'] };
    setUp(points);
    await shownStops();
    expect(screen.queryByTestId('checkIn.pointNote.0')).toBeNull();
    expect(screen.getByTestId('checkIn.pointNote.1').props.children).toBe('Lý do: Khách hủy');
    expect(screen.getByTestId('checkIn.pointNote.2').props.children).toBe('Đón đủ');
    expect(screen.queryByTestId('checkIn.photoToggle.1')).toBeNull();
    expect(screen.getByTestId('checkIn.check.2')).toBeTruthy();
    press('checkIn.photoToggle.2');
    expect(screen.getByTestId('checkIn.photoDialog.photos.0').props.source).toEqual({ uri: 'http://svc/files/a.jpg' });
  });

  test('a failed read keeps the indicator on', async () => {
    const { log } = setUp([], { 'GET v2/trip-points/t-1': () => ({ ok: false, status: 500 }) });
    await waitFor(() => expect(log).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByTestId('checkIn.loading')).toBeTruthy();
  });
});

describe('"Bỏ"', () => {
  const skipAction = (index: number) => screen.getByTestId(`checkIn.address.${index}`).props.accessibilityActions;
  const skipByAccessibility = (index: number) =>
    fireEvent(screen.getByTestId(`checkIn.address.${index}`), 'accessibilityAction', { nativeEvent: { actionName: 'skip' } });

  test('is offered only once the stop before is settled', async () => {
    setUp(stops(2, 1, 1));
    await shownStops();
    expect(skipAction(1)).toEqual([{ name: 'skip', label: 'Bỏ' }]);
    expect(skipAction(2)).toBeUndefined();
    skipByAccessibility(2);
    expect(screen.queryByTestId('checkIn.reasonSheet')).toBeNull();
  });

  test('sends the reason and photos as a skip and reloads; the screen stays', async () => {
    const { bodies, log, onCheckInDone } = setUp(stops(2, 1, 1));
    await shownStops();
    skipByAccessibility(1);
    fireEvent.changeText(screen.getByTestId('checkIn.reasonInput'), 'Khách hủy điểm đón');
    press('checkIn.reasonOk');
    await waitFor(() => expect(log.filter((call) => call.startsWith('GET'))).toHaveLength(2));
    expect(bodies['PUT v2/trip-points/p1']).toEqual([
      { pointId: 'p1', token: 'tok', note: 'Khách hủy điểm đón', status: 3, URL: [], actualLocation: HERE_XY },
    ]);
    expect(onCheckInDone).not.toHaveBeenCalled();
  });

  test('closing the reason sheet sends nothing', async () => {
    const { log } = setUp(stops(1, 1));
    await shownStops();
    skipByAccessibility(0);
    press('checkIn.reasonSheet.close');
    expect(screen.queryByTestId('checkIn.reasonSheet')).toBeNull();
    expect(log).toEqual(['GET v2/trip-points/t-1']);
  });

  test('on the last stop hands back and closes at once, even when the point update never answers', async () => {
    const { log } = setUp(stops(2, 1), { 'PUT v2/trip-points/p1': () => 'hang' });
    await shownStops();
    skipByAccessibility(1);
    press('checkIn.reasonOk');
    expect(log).toEqual(['GET v2/trip-points/t-1', 'PUT v2/trip-points/p1', 'done', 'back']);
  });

  test('a long press on the address uncovers the button, which opens the reason sheet', async () => {
    setUp(stops(1, 1));
    await shownStops();
    expect(screen.queryByTestId('checkIn.stop.0.skip')).toBeNull();
    fireEvent(screen.getByTestId('checkIn.address.0'), 'longPress');
    press('checkIn.stop.0.skip');
    await waitFor(() => expect(screen.getByTestId('checkIn.reasonSheet')).toBeTruthy());
  });
});

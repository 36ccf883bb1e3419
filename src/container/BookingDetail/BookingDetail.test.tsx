import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { BookingRecord, TripRecord } from '../../api/trips/types';
import type { ApiClient, ApiReply } from '../../api/types';
import { DEFAULT_PROFILE } from '../../core/profile';
import type { RootState } from '../../core/types';
import type { SceneProps } from '../../navigation/types';
import { dialler } from '../../platform/dialler';
import { messageBox } from '../../platform/messageBox';
import '../../i18n';
import { renderWithProviders } from '../../test/renderWithProviders';
import { NOW, tripRecord } from '../../test/trips';
import BookingDetail from '.';

jest.mock('../../platform/dialler', () => ({
  dialler: { call: jest.fn(() => Promise.resolve(true)), message: jest.fn(() => Promise.resolve(true)) },
}));

const trip = (over: Partial<TripRecord>): TripRecord => tripRecord(over);

const booking = (trips: TripRecord[], over: Partial<BookingRecord> = {}): BookingRecord => ({
  code: 'GD01',
  enterprise: 'Công ty Du lịch Sao Mai',
  typeContact: 'khách đoàn',
  dateIn: '2026-12-23T01:00:00.000Z',
  dateOut: '2026-12-24T10:00:00.000Z',
  guestNumber: 30,
  nameCountry: 'Việt Nam',
  note: 'null',
  detailRoute: trips,
  ...over,
});

const read = (data: unknown): ApiReply => ({ ok: true, status: 200, data: { data } });
const UPDATED: ApiReply = { ok: true, status: 200, data: { data: { ok: 1 } } };

type Answer = ApiReply | 'hang';
interface Call {
  path: string;
  body: Record<string, unknown>;
}

// Answers each path from its own script; unscripted calls never settle.
const fakeClient = (script: Record<string, Answer[]>) => {
  const calls: Call[] = [];
  const post = jest.fn((path: string, body?: unknown) => {
    calls.push({ path, body: body as Record<string, unknown> });
    const answer = script[path]?.shift() ?? 'hang';
    return answer === 'hang' ? new Promise<ApiReply>(() => undefined) : Promise.resolve(answer);
  });
  const never = () => new Promise<ApiReply>(() => undefined);
  const client = { baseURL: 'https://svc.example.vn/api', post, put: never, get: never, delete: never } as unknown as ApiClient;
  return { client, calls, script };
};

const signedIn = (switches: Partial<Record<'isXuatRoiBen' | 'isKmDauCuoi' | 'isCheckInDiemDen', boolean>> = {}) =>
  ({
    auth: {
      loggedIn: true,
      token: null,
      profile: { ...DEFAULT_PROFILE, token: 'tok-9', urlApi: 'https://svc.example.vn/api', ...switches },
      socialType: '',
      testActions: null,
      location: { latitude: 21.03, longitude: 105.85 },
    },
  }) as Partial<RootState>;

const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
const renderDetail = (script: Record<string, Answer[]>, switches?: Parameters<typeof signedIn>[0]) => {
  const fake = fakeClient(script);
  const props = {
    navigation,
    route: { key: 'bd-1', name: 'bookingDetail', params: { tripId: 't-1', currentLocation: { latitude: 0, longitude: 0 } } },
  } as unknown as SceneProps<'bookingDetail'>;
  const view = renderWithProviders(<BookingDetail {...props} />, { preloadedState: signedIn(switches), client: fake.client });
  return { ...view, ...fake };
};

const BOOKING = 'booking/mobile/read';
const UPDATE = 'booking/trips/update';
const START = 'booking/trips/read';
const bodiesOf = (calls: Call[], path: string) => calls.filter((c) => c.path === path).map((c) => c.body);
const control = () => screen.getByTestId('bookingDetail.list').props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
const texts = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .queryAllByText(/./)
    .map((n) => n.props.children as unknown)
    .filter((text): text is string => typeof text === 'string' && text !== '');

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  alert = jest.spyOn(messageBox, 'alert').mockImplementation(() => undefined);
  navigation.navigate.mockClear();
  (dialler.call as jest.Mock).mockClear();
  (dialler.message as jest.Mock).mockClear();
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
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
  const { calls } = renderDetail({ [BOOKING]: [read(booking([other, mine]))] });

  await screen.findByText('Code đoàn: GD01');
  expect(bodiesOf(calls, BOOKING)).toEqual([{ uuid: 't-1', token: 'tok-9', orderBy: { createdAt: 1 } }]);
  expect(texts(screen.getByTestId('bookingDetail.summary'))).toEqual([
    'Code đoàn: GD01',
    'Công ty Du lịch Sao Mai',
    'Khách Đoàn',
    '23/12/2026 - 24/12/2026',
    'Tổng 30 khách Việt Nam',
    'Không có yêu cầu đặc biệt',
  ]);
  expect(screen.getAllByTestId('bookingDetail.status').map((n) => n.props.children)).toEqual(['Đã kết thúc', 'Chưa kết thúc']);
  // Only the given trip is expanded; kmFinish shows only from 400 up.
  expect(screen.getAllByTestId('bookingDetail.details')).toHaveLength(1);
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
  renderDetail({ [BOOKING]: [read(booking([trip({ kmBegin: 900 })], { enterprise: '' }))] });
  await screen.findByTestId('bookingDetail.details');
  expect(screen.queryByTestId('bookingDetail.summary')).toBeNull();
  expect(screen.getByText('Không có hướng dẫn viên')).toBeTruthy();
  expect(screen.queryByTestId('bookingDetail.kmBegin')).toBeNull();
  expect(screen.queryByTestId('bookingDetail.call')).toBeNull();
});

test('confirming sends the confirmation, moves the trip change marker and reads the booking again', async () => {
  const { calls, store } = renderDetail({
    [BOOKING]: [read(booking([trip({})])), read(booking([trip({ comfirmedByDriver: true })]))],
    [UPDATE]: [UPDATED],
  });
  fireEvent.press(await screen.findByText('Xác nhận'));
  await screen.findByText('Bắt đầu');
  expect(bodiesOf(calls, UPDATE)).toEqual([{ uuid: 't-1', status: 100, comfirmedByDriver: true, token: 'tok-9' }]);
  expect(store.getState().trips.actionUpdateTrip).toBeGreaterThanOrEqual(NOW);
  expect(bodiesOf(calls, BOOKING)).toHaveLength(2);
});

test.each<[string, Answer, boolean]>([
  ['an error', { ok: false, status: 500 }, true],
  // a 422 already got the pipeline's own message
  ['a refused body', { ok: false, status: 422, data: { errors: [{ msg: 'Sai' }] } }, false],
])('a start that ends with %s leaves the trip as it was', async (_why, answer, alerts) => {
  const { calls } = renderDetail({ [BOOKING]: [read(booking([trip({ comfirmedByDriver: true })]))], [START]: [answer] });
  fireEvent.press(await screen.findByText('Bắt đầu'));
  await settle();
  expect(bodiesOf(calls, START)).toEqual([{ uuid: 't-1', viewMap: true, x: 21.03, y: 105.85, token: 'tok-9' }]);
  const mine = alert.mock.calls.filter(([, message]) => message === 'Lỗi, xin vui lòng thử lại');
  expect(mine).toEqual(alerts ? [[undefined, 'Lỗi, xin vui lòng thử lại']] : []);
  expect(bodiesOf(calls, BOOKING)).toHaveLength(1);
  expect(screen.getByText('Bắt đầu')).toBeTruthy();
});

describe('odometer dialogs', () => {
  test('the start reading shows grouped with dots, goes out as a number, and blocks the dialog afterwards', async () => {
    const { calls, store } = renderDetail(
      {
        [BOOKING]: [read(booking([trip({ comfirmedByDriver: true })])), read(booking([trip({ status: 200, kmBegin: 12345 })]))],
        [START]: [{ ok: true, status: 200, data: { data: trip({ status: 200 }) } }],
      },
      { isKmDauCuoi: true },
    );
    fireEvent.press(await screen.findByText('Bắt đầu'));
    const marker = store.getState().trips.actionUpdateTrip;
    const input = screen.getByTestId('bookingDetail.startDialog.input');
    // "Gửi" does nothing while the field is empty
    fireEvent.press(screen.getByTestId('bookingDetail.startDialog.send'));
    fireEvent.changeText(input, '12345');
    expect(input.props.value).toBe('12.345');
    fireEvent.press(screen.getByTestId('bookingDetail.startDialog.send'));

    await screen.findByText('KM đầu: 12345');
    expect(bodiesOf(calls, START)).toEqual([
      { uuid: 't-1', viewMap: true, x: 21.03, y: 105.85, token: 'tok-9', kmBegin: 12345 },
    ]);
    expect(screen.queryByTestId('bookingDetail.startDialog')).toBeNull();
    // Starting leaves the day list alone.
    expect(store.getState().trips.actionUpdateTrip).toBe(marker);
  });

  test('a start reading sent as digit text still bounds the finish', async () => {
    const picked = trip({ status: 300, comfirmedByDriver: true, kmBegin: '12000' as unknown as number });
    const { calls } = renderDetail({ [BOOKING]: [read(booking([picked]))] }, { isKmDauCuoi: true });
    await screen.findByText('KM đầu: 12000');
    fireEvent.press(screen.getByText('Kết thúc'));
    fireEvent.changeText(screen.getByTestId('bookingDetail.finishDialog.input'), '11999');
    fireEvent.press(screen.getByTestId('bookingDetail.finishDialog.send'));
    expect(screen.getByTestId('bookingDetail.finishDialog.warning').props.children).toBe('Km cuối phải lớn hơn Km đầu (12000)');
    expect(bodiesOf(calls, UPDATE)).toEqual([]);
  });

  test('a submitted start dialog stays closed after the start failed', async () => {
    renderDetail({ [BOOKING]: [read(booking([trip({ comfirmedByDriver: true })]))], [START]: [{ ok: false, status: 500 }] }, { isKmDauCuoi: true });
    fireEvent.press(await screen.findByText('Bắt đầu'));
    fireEvent.changeText(screen.getByTestId('bookingDetail.startDialog.input'), '500');
    fireEvent.press(screen.getByTestId('bookingDetail.startDialog.send'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(undefined, 'Lỗi, xin vui lòng thử lại'));
    expect(screen.queryByTestId('bookingDetail.startDialog')).toBeNull();
    fireEvent.press(screen.getByText('Bắt đầu'));
    expect(screen.queryByTestId('bookingDetail.startDialog')).toBeNull();
  });

  test('the finish refuses a reading not above the start with the warning, then sends a higher one', async () => {
    const picked = trip({ status: 300, comfirmedByDriver: true, kmBegin: 12000 });
    const { calls, store } = renderDetail(
      {
        [BOOKING]: [read(booking([picked])), read(booking([{ ...picked, status: 400, kmFinish: 12001 }]))],
        [UPDATE]: [UPDATED],
      },
      { isKmDauCuoi: true },
    );
    fireEvent.press(await screen.findByText('Kết thúc'));
    const input = screen.getByTestId('bookingDetail.finishDialog.input');
    fireEvent.changeText(input, '12.000');
    fireEvent.press(screen.getByTestId('bookingDetail.finishDialog.send'));
    expect(screen.getByTestId('bookingDetail.finishDialog.warning').props.children).toBe('Km cuối phải lớn hơn Km đầu (12000)');
    // non-digits are ignored on "Gửi"
    fireEvent.changeText(input, '12a001');
    fireEvent.press(screen.getByTestId('bookingDetail.finishDialog.send'));
    expect(bodiesOf(calls, UPDATE)).toEqual([]);

    fireEvent.changeText(input, '12001');
    expect(input.props.value).toBe('12.001');
    fireEvent.press(screen.getByTestId('bookingDetail.finishDialog.send'));
    await screen.findByText('Đã kết thúc');
    expect(bodiesOf(calls, UPDATE)).toEqual([{ uuid: 't-1', status: 400, kmFinish: 12001, token: 'tok-9' }]);
    expect(store.getState().trips.actionUpdateTrip).toBeGreaterThanOrEqual(NOW);
    expect(screen.queryByTestId('bookingDetail.finishDialog')).toBeNull();
  });

  test('"Hủy" closes the dialog and the field keeps its text for the next opening', async () => {
    renderDetail({ [BOOKING]: [read(booking([trip({ status: 300, comfirmedByDriver: true })]))] }, { isKmDauCuoi: true });
    fireEvent.press(await screen.findByText('Kết thúc'));
    fireEvent.changeText(screen.getByTestId('bookingDetail.finishDialog.input'), '1234');
    fireEvent.press(screen.getByTestId('bookingDetail.finishDialog.cancel'));
    expect(screen.queryByTestId('bookingDetail.finishDialog')).toBeNull();
    fireEvent.press(screen.getByText('Kết thúc'));
    expect(screen.getByTestId('bookingDetail.finishDialog.input').props.value).toBe('1.234');
  });
});

test.each<[string, Record<string, string>, string, Record<string, unknown>]>([
  ['the depot check takes the start', { isXuatRoiBen: 'true', isKmDauCuoi: 'true' }, 'checkStart', { uuid: 't-1', currentLocation: { latitude: 21.03, longitude: 105.85 } }],
  ['the route check-in takes the pick-up', { isCheckInDiemDen: 'true' }, 'checkIn', {}],
])('%s', async (_why, flags, scene, params) => {
  const status = scene === 'checkIn' ? 200 : 100;
  const switches = Object.fromEntries(Object.keys(flags).map((k) => [k, true]));
  const { calls } = renderDetail({ [BOOKING]: [read(booking([trip({ status, comfirmedByDriver: true })]))] }, switches);
  fireEvent.press(await screen.findByTestId('bookingDetail.actionButton'));
  expect(navigation.navigate).toHaveBeenCalledWith(scene, expect.objectContaining(params));
  expect(screen.queryByTestId('bookingDetail.startDialog')).toBeNull();
  expect(calls.filter((c) => c.path !== BOOKING)).toEqual([]);
});

test('the route check-in runs this panel pick-up through its callback', async () => {
  const { calls } = renderDetail(
    { [BOOKING]: [read(booking([trip({ status: 200 })])), read(booking([trip({ status: 300 })]))], [UPDATE]: [UPDATED] },
    { isCheckInDiemDen: true },
  );
  fireEvent.press(await screen.findByText('Lộ trình'));
  const [, params] = navigation.navigate.mock.calls[0] as [string, { onCheckInDone: () => void }];
  act(() => params.onCheckInDone());
  await screen.findByText('Chưa kết thúc');
  expect(bodiesOf(calls, UPDATE)).toEqual([{ uuid: 't-1', status: 300, token: 'tok-9' }]);
});

test('opened again with another trip, the screen reads that booking and starts with fresh panels', async () => {
  const { calls, rerender } = renderDetail(
    {
      [BOOKING]: [read(booking([trip({ comfirmedByDriver: true })])), read(booking([trip({ uuid: 't-2', comfirmedByDriver: true })]))],
      [START]: ['hang'],
    },
    { isKmDauCuoi: true },
  );
  fireEvent.press(await screen.findByText('Bắt đầu'));
  fireEvent.changeText(screen.getByTestId('bookingDetail.startDialog.input'), '100');
  fireEvent.press(screen.getByTestId('bookingDetail.startDialog.send'));

  const props = {
    navigation,
    route: { key: 'bd-1', name: 'bookingDetail', params: { tripId: 't-2', currentLocation: { latitude: 0, longitude: 0 } } },
  } as unknown as SceneProps<'bookingDetail'>;
  rerender(<BookingDetail {...props} />);
  await waitFor(() => expect(bodiesOf(calls, BOOKING).map((b) => b.uuid)).toEqual(['t-1', 't-2']));
  await screen.findByTestId('bookingDetail.details');
  fireEvent.press(screen.getByText('Bắt đầu'));
  expect(screen.getByTestId('bookingDetail.startDialog')).toBeTruthy();
});

describe('booking read failures', () => {
  test.each<[string, Answer]>([
    ['a 500 reply', { ok: false, status: 500 }],
    ['no reply (time-out)', { ok: false }],
    ['a body without data', { ok: true, status: 200, data: { message: 'ok' } }],
    ['data without detailRoute', read({ code: 'GD01', enterprise: 'X' })],
    ['a text body', { ok: true, status: 200, data: '<html>' }],
  ])('%s keeps the screen, shows nothing, and lets the driver pull again', async (_why, failure) => {
    const { calls } = renderDetail({ [BOOKING]: [read(booking([trip({})])), failure, read(booking([trip({ status: 200 })]))] });
    await screen.findByText('Chưa xác nhận');

    act(() => control().onRefresh());
    expect(control().refreshing).toBe(true);
    await waitFor(() => expect(control().refreshing).toBe(false));
    expect(screen.getByText('Chưa xác nhận')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();

    act(() => control().onRefresh());
    await screen.findByText('Đang thực hiện');
    expect(bodiesOf(calls, BOOKING)).toHaveLength(3);
  });

  test('a first read that fails leaves an empty, pullable screen', async () => {
    renderDetail({ [BOOKING]: [{ ok: false, status: 500 }, read(booking([trip({})]))] });
    await settle();
    expect(screen.queryByTestId('bookingDetail.panel')).toBeNull();
    act(() => control().onRefresh());
    await screen.findByText('Chưa xác nhận');
  });
});

test('the floating button and the map button open their scenes for the trip', async () => {
  renderDetail({ [BOOKING]: [read(booking([trip({})]))] });
  fireEvent.press(await screen.findByTestId('bookingDetail.mapButton'));
  for (const target of ['addIncurred', 'pickerFree', 'addCost']) {
    fireEvent.press(screen.getByTestId('bookingDetail.menuButton'));
    fireEvent.press(screen.getByTestId(`bookingDetail.menu.${target}`));
  }
  const position = { latitude: 21.03, longitude: 105.85 };
  expect(navigation.navigate.mock.calls).toEqual([
    ['mapTrip', { currentLocation: position, tripId: 't-1' }],
    ['addIncurred', { tripId: 't-1' }],
    ['pickerFree', { itemTrip: expect.objectContaining({ uuid: 't-1' }), region: { ...position, latitudeDelta: 0.012887242344007177, longitudeDelta: 0.013224631547927856 } }],
    ['addCost', { tripsID: 't-1' }],
  ]);
});

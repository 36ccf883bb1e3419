import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TripRecord } from '../../api/trips/types';
import type { ApiClient, ApiReply } from '../../api/types';
import { actionUpdateTrip, logout } from '../../core/actions';
import { DEFAULT_PROFILE } from '../../core/profile';
import type { RootState } from '../../core/types';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import '../../i18n';
import { renderWithProviders } from '../../test/renderWithProviders';
import { NOW, tripRecord } from '../../test/trips';
import Home from '.';

jest.mock('../../platform/location', () => ({
  location: { requestPermission: jest.fn(() => Promise.resolve(true)) },
}));

const trip = (over: Partial<TripRecord>): TripRecord => tripRecord({ locationPickup: 'null', ...over });

const TODAY = trip({});
// 00:30 local on 24 Dec, still 23 Dec in UTC.
const TOMORROW = trip({
  uuid: 't-2',
  name: 'Hạ Long - Hà Nội',
  tripsCode: 'TR02',
  pickUpAt: '2026-12-23T17:30:00.000Z',
  status: 300,
  locationPickup: 'Khách sạn Mường Thanh',
  Highway: false,
  distance: 160,
});

type Answer = ApiReply | 'hang';
interface Call {
  path: string;
  body: { token: string; query: { startDate: string; endDate: string } };
  headers?: Record<string, string>;
}

// Answers the list calls in order from a script; unscripted calls never settle.
const fakeClient = (answers: Answer[]) => {
  const calls: Call[] = [];
  const post = jest.fn((path: string, body?: unknown, options?: { headers?: Record<string, string> }) => {
    calls.push({ path, body: body as Call['body'], headers: options?.headers });
    const answer = answers.shift() ?? 'hang';
    return answer === 'hang' ? new Promise<ApiReply>(() => undefined) : Promise.resolve(answer);
  });
  const never = () => new Promise<ApiReply>(() => undefined);
  const client = { baseURL: 'https://svc.example.vn/api', post, put: never, get: never, delete: never } as unknown as ApiClient;
  return { client, calls, answers };
};

const page = (data: TripRecord[], totalLength: number | string = data.length): ApiReply => ({
  ok: true,
  status: 200,
  data: { data, totalLength },
});

const signedIn = (): Partial<RootState> =>
  ({
    auth: {
      loggedIn: true,
      token: null,
      profile: { ...DEFAULT_PROFILE, token: 'tok-9', fullName: 'Nguyễn Văn An', urlApi: 'https://svc.example.vn/api' },
      socialType: 'facebook',
      testActions: null,
      location: { latitude: 21.03, longitude: 105.85 },
    },
  }) as Partial<RootState>;

const navigation = { navigate: jest.fn() };
const renderHome = (answers: Answer[]) => {
  const fake = fakeClient(answers);
  const props = { navigation, route: { key: 'home-1', name: 'home' } } as unknown as SceneProps<'home'>;
  const view = renderWithProviders(<Home {...props} />, { preloadedState: signedIn(), client: fake.client });
  return { ...view, ...fake };
};

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  alert = jest.spyOn(messageBox, 'alert').mockImplementation(() => undefined);
  navigation.navigate.mockClear();
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

test('shows the greeting, today and the following days, each card with all its lines', async () => {
  const { calls } = renderHome([page([TODAY], 25), page([TOMORROW])]);

  await screen.findByText('Ngày tiếp theo');
  expect(screen.getByText('Xin chào, Nguyễn Văn An')).toBeTruthy();
  expect(screen.getByText('Bạn có 25 lộ trình ngày hôm nay')).toBeTruthy();

  const [first, second] = screen.getAllByTestId('home.tripCard');
  // Icons draw as text nodes of their own; only the written lines count.
  const lines = (card: typeof first) =>
    within(card)
      .queryAllByText(/./)
      .map((node) => node.props.children as unknown)
      .filter((text) => typeof text === 'string' && text !== '');
  expect(lines(first)).toEqual([
    '23-12-2026',
    '08:30',
    'Chưa bắt đầu',
    'Hà Nội - Hạ Long',
    'Điểm đón: Sân bay Nội Bài',
    '#BK01-TR01',
    // "null" counts as absent: no pick-up place line.
    'Cao tốc - 165 km',
  ]);
  expect(lines(second)).toEqual([
    '24-12-2026',
    '00:30',
    'Đã đón khách',
    'Hạ Long - Hà Nội',
    'Điểm đón: Sân bay Nội Bài',
    '#BK01-TR02',
    'Khách sạn Mường Thanh',
    '160 km',
  ]);

  // Today first, then tomorrow to today + 4, both with the token in body and header.
  expect(calls.map((c: Call) => [c.path, c.body.query, c.body.token, c.headers?.['x-access-token']])).toEqual([
    ['booking/trips/list', { startDate: '2026-12-22T17:00:00.000Z', endDate: '2026-12-23T16:59:59.999Z' }, 'tok-9', 'tok-9'],
    ['booking/trips/list', { startDate: '2026-12-23T17:00:00.000Z', endDate: '2026-12-27T16:59:59.999Z' }, 'tok-9', 'tok-9'],
  ]);
});

test('tapping a card opens its trip with the stored position', async () => {
  renderHome([page([TODAY]), page([])]);
  fireEvent.press(await screen.findByLabelText(/Hà Nội - Hạ Long/));
  expect(navigation.navigate).toHaveBeenCalledWith('bookingDetail', {
    tripId: 't-1',
    currentLocation: { latitude: 21.03, longitude: 105.85 },
  });
});

test.each<[string, number | string, string]>([
  ['no trips', 0, 'Bạn không có lộ trình nào ngày hôm nay'],
  ['a zero count sent as text', '0', 'Bạn không có lộ trình nào ngày hôm nay'],
  ['a count sent as text', '3', 'Bạn có 3 lộ trình ngày hôm nay'],
])('%s: the count line reads right', async (_why, count, line) => {
  renderHome([page([], count), page([])]);
  expect(await screen.findByText(line)).toBeTruthy();
  // With no following trips the second section has no heading.
  expect(screen.queryByText('Ngày tiếp theo')).toBeNull();
});

test.each<[string, Answer]>([
  ['a 500 reply', { ok: false, status: 500, data: { message: 'boom' } }],
  ['a reply without data', { ok: true, status: 200, data: { totalLength: 4 } }],
  ['a text body', { ok: true, status: 200, data: '<html>' }],
  ['no reply at all', { ok: false }],
])('%s to the first call stops quietly and keeps what was shown', async (_why, failure) => {
  const { store, calls, answers } = renderHome([page([TODAY], 7), page([TOMORROW])]);
  await screen.findByText('Ngày tiếp theo');

  answers.push(failure);
  act(() => {
    store.dispatch(actionUpdateTrip(NOW + 1));
  });
  await waitFor(() => expect(calls).toHaveLength(3));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

  // No second call after a failed first one, the lists and count unchanged, no message.
  expect(calls).toHaveLength(3);
  expect(screen.getByText('Bạn có 7 lộ trình ngày hôm nay')).toBeTruthy();
  expect(screen.getAllByTestId('home.tripCard')).toHaveLength(2);
  expect(alert).not.toHaveBeenCalled();
});

test('a failed second call keeps the following trips', async () => {
  const { store, calls, answers } = renderHome([page([TODAY]), page([TOMORROW])]);
  await screen.findByText('Ngày tiếp theo');

  answers.push(page([], 0), { ok: false, status: 500 });
  act(() => {
    store.dispatch(actionUpdateTrip(NOW + 1));
  });
  await screen.findByText('Bạn không có lộ trình nào ngày hôm nay');
  await waitFor(() => expect(calls).toHaveLength(4));
  expect(screen.getByText('Ngày tiếp theo')).toBeTruthy();
  expect(screen.getByText('Hạ Long - Hà Nội')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
});

test('reloads on each new marker value only, and not after signing out', async () => {
  const { store, calls } = renderHome([page([TODAY]), page([]), page([TODAY]), page([])]);
  await waitFor(() => expect(calls).toHaveLength(2));
  const marker = store.getState().trips.actionUpdateTrip;

  act(() => {
    store.dispatch(actionUpdateTrip(marker));
  });
  expect(calls).toHaveLength(2);

  act(() => {
    store.dispatch(actionUpdateTrip(marker + 1));
  });
  await waitFor(() => expect(calls).toHaveLength(4));

  // Sign-out resets the marker as well; the list must not call with a dead session.
  act(() => {
    store.dispatch(logout({ token: 'tok-9' }, fakeClient([]).client));
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(calls).toHaveLength(4);
});

test('pull-to-refresh shows the indicator until the first reply, then loads both ranges again', async () => {
  const { calls, answers } = renderHome([page([TODAY]), page([])]);
  await waitFor(() => expect(calls).toHaveLength(2));
  const control = () => screen.getByTestId('home.list').props.refreshControl.props;
  expect(control().refreshing).toBe(false);

  answers.push(page([TODAY, TOMORROW], 2), page([]));
  act(() => control().onRefresh());
  expect(control().refreshing).toBe(true);
  await screen.findByText('Bạn có 2 lộ trình ngày hôm nay');
  expect(control().refreshing).toBe(false);
  expect(calls).toHaveLength(4);
});

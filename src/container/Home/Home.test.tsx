/*
 * Checks the home screen's trip list against a fake client: what is drawn, which calls go out and
 * in what order. A load is two calls, today's range first and the following days after it, and the
 * second goes out once the first has succeeded, so most cases are told apart by the number of
 * calls recorded. Answers come from a queue that a test can refill while the screen is mounted,
 * and a new trip marker in the store sets off a reload. The later groups cover a read sent before
 * the screen mounts and the copy kept for use without a network.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TripRecord } from '../../api/trips/types';
import { scrollToEnd } from '../../components/RefreshableList/testing';
import { actionUpdateTrip, logout } from '../../core/actions';
import { PREFETCH_FRESH_MS, prefetchTodayTrips } from '../../core/trips/todayPrefetch';
import { fakeClient, type Answer, type FakeClient } from '../../test/fakeClient';
import { makeTestStore, renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState, TEST_TOKEN } from '../../test/state';
import { NOW, onTripDay, tripRecord } from '../../test/trips';
import { offlineDay } from '../../core/trips/offlineDay';
import Home from '.';

// Each case starts without a kept copy of an earlier case's lists.
beforeEach(() => offlineDay().drop());

// Grants the location permission at once, so mounting the screen needs no native module or prompt.
jest.mock('../../platform/location', () => ({
  location: { requestPermission: jest.fn(() => Promise.resolve(true)) },
}));

/**
 * The pick-up place defaults to the text 'null', not the value null, so that cases which do not
 * set a place also cover this spelling of "absent".
 */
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

/**
 * Used both as an expected line and as one that must be missing while a load is running or has
 * failed.
 */
const NO_TRIPS_TODAY = 'Bạn không có lộ trình nào ngày hôm nay';
const LOAD_FAILED = 'Lỗi, không lấy được dữ liệu';

/**
 * The total is separate from the rows, so page([TODAY], 25) stands for the first part of a longer
 * list. It may also be text, as one group of cases sends it that way.
 */
const page = (data: TripRecord[], totalLength: number | string = data.length): Answer => ({
  status: 200,
  data: { data, totalLength },
});

/**
 * The parts of a list call's body that the tests read; the client records bodies without this
 * type.
 */
interface ListBody {
  token: string;
  currentPage: number;
  query: { startDate: string; endDate: string };
}

// List calls are answered in order from the queue; once it is empty they are held.
const renderHome = (answers: Answer[]) => {
  // The same array is handed back to the test, so answers pushed later serve the calls that come
  // after. An empty queue leaves a call unanswered rather than failing it.
  const fake = fakeClient(() => answers.shift() ?? 'hold');
  const { props, navigation } = sceneProps('home', undefined);
  const view = renderWithProviders(<Home {...props} />, {
    preloadedState: signedInState({ fullName: 'Nguyễn Văn An' }, { auth: { location: { latitude: 21.03, longitude: 105.85 } } }),
    client: fake.client,
  });
  // A function and not a list, so that it includes calls made after the render.
  const bodies = () => fake.calls.map((call) => call.body as ListBody);
  return { ...view, ...fake, answers, navigation, bodies };
};

/**
 * Moves the fake clock on by 50 ms inside act. Used before checks that something did not happen,
 * which would pass too early if work were still pending.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

/**
 * Gives access to the message box mock, which the failure cases check was left unused.
 */
const boxes = onTripDay();

test('shows the greeting, today and the following days, each card with all its lines', async () => {
  // One trip but a total of 25: the count line below has to follow the total and not the number of
  // cards.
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
  // The trip has no usable pick-up place, so the code line is followed directly by the distance.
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
  // This trip has a place and Highway set to false, so the place line appears and the distance
  // stands without its prefix.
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
  expect(calls.map((c) => [c.path, (c.body as ListBody).query, (c.body as ListBody).token, c.headers['x-access-token']])).toEqual([
    ['booking/trips/list', { startDate: '2026-12-22T17:00:00.000Z', endDate: '2026-12-23T16:59:59.999Z' }, TEST_TOKEN, TEST_TOKEN],
    ['booking/trips/list', { startDate: '2026-12-23T17:00:00.000Z', endDate: '2026-12-27T16:59:59.999Z' }, TEST_TOKEN, TEST_TOKEN],
  ]);
});

// The position comes from the preloaded auth state, the same coordinates that renderHome puts
// there.
test('tapping a card opens its trip with the stored position', async () => {
  const { navigation } = renderHome([page([TODAY]), page([])]);
  fireEvent.press(await screen.findByLabelText(/Hà Nội - Hạ Long/));
  expect(navigation.navigate).toHaveBeenCalledWith('bookingDetail', {
    tripId: 't-1',
    currentLocation: { latitude: 21.03, longitude: 105.85 },
  });
});

// The text '0' matters because a non-empty string is truthy in JavaScript: a plain truth test on
// the count would announce 0 trips instead of showing the line for an empty day.
test.each<[string, number | string, string]>([
  ['no trips', 0, NO_TRIPS_TODAY],
  ['a zero count sent as text', '0', NO_TRIPS_TODAY],
  ['a count sent as text', '3', 'Bạn có 3 lộ trình ngày hôm nay'],
])('%s: the count line reads right', async (_why, count, line) => {
  // Both ranges come back without rows, so the count line depends on the total alone.
  renderHome([page([], count), page([])]);
  expect(await screen.findByText(line)).toBeTruthy();
  // With no following trips the second section has no heading.
  expect(screen.queryByText('Ngày tiếp theo')).toBeNull();
});

// The queue starts empty, which holds the first call open for as long as the loading line is being
// checked.
test('while the first load runs the list says it loads, never that there are no trips', async () => {
  const { calls } = renderHome([]);
  await waitFor(() => expect(calls).toHaveLength(1));
  expect(screen.getByText('Đang tải dữ liệu…')).toBeTruthy();
  expect(screen.queryByText(NO_TRIPS_TODAY)).toBeNull();
  // Only the first call is answered. The count line must appear although the call for the
  // following days has no reply yet.
  calls[0].reply(200, { data: [TODAY], totalLength: 1 });
  await screen.findByText('Bạn có 1 lộ trình ngày hôm nay');
  expect(screen.queryByText('Đang tải dữ liệu…')).toBeNull();
});

// Four ways for the first call to go wrong: an error status, a body lacking the list, a body that
// is not an object, and no reply.
test.each<[string, Answer]>([
  ['a 500 reply', { status: 500, data: { message: 'boom' } }],
  ['a reply without data', { status: 200, data: { totalLength: 4 } }],
  ['a text body', { status: 200, data: '<html>' }],
  ['no reply at all', 'fail'],
])('%s to the first load says it failed and a retry loads again', async (_why, failure) => {
  // The failure answers the first call; the two pages behind it wait in the queue for the retry.
  const { calls } = renderHome([failure, page([TODAY], 1), page([])]);
  await screen.findByText(LOAD_FAILED);
  // No second call after a failed first one, no box, and no claim that the day is empty.
  expect(calls).toHaveLength(1);
  expect(screen.queryByText(NO_TRIPS_TODAY)).toBeNull();
  expect(boxes.alert).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
  await screen.findByText('Bạn có 1 lộ trình ngày hôm nay');
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  // One failed call plus the two of the complete retry.
  await waitFor(() => expect(calls).toHaveLength(3));
});

// The total of 7 differs from the single row on purpose, so the check shows that the old total
// itself survives and is not counted anew from the rows.
test('a failed reload keeps the lists and the count, and says it failed', async () => {
  const { store, calls, answers } = renderHome([page([TODAY], 7), page([TOMORROW])]);
  await screen.findByText('Ngày tiếp theo');

  // One answer is enough: with today's call failed, the second call of this reload is not made,
  // which the total of three calls confirms.
  answers.push({ status: 500 });
  act(() => {
    store.dispatch(actionUpdateTrip(NOW + 1));
  });
  await screen.findByText(LOAD_FAILED);
  expect(calls).toHaveLength(3);
  expect(screen.getByText('Bạn có 7 lộ trình ngày hôm nay')).toBeTruthy();
  // One card for today and one for the following days, both from the first load.
  expect(screen.getAllByTestId('home.tripCard')).toHaveLength(2);
  expect(boxes.alert).not.toHaveBeenCalled();
});

// Here today's call succeeds with an empty list and just the second fails, so the two sections
// must be updated apart from each other.
test('a failed second call keeps the following trips', async () => {
  const { store, calls, answers } = renderHome([page([TODAY]), page([TOMORROW])]);
  await screen.findByText('Ngày tiếp theo');

  answers.push(page([], 0), { status: 500 });
  act(() => {
    store.dispatch(actionUpdateTrip(NOW + 1));
  });
  await screen.findByText(NO_TRIPS_TODAY);
  await waitFor(() => expect(calls).toHaveLength(4));
  // Four calls recorded means that the last one went out, not that its failure was handled; this
  // gives the screen time to react before the old section is checked.
  await settle();
  expect(screen.getByText('Ngày tiếp theo')).toBeTruthy();
  expect(screen.getByText('Hạ Long - Hà Nội')).toBeTruthy();
  expect(boxes.alert).not.toHaveBeenCalled();
});

// Four answers cover two full loads, the one on mounting and the one set off by the changed
// marker.
test('reloads on each new marker value only, and not after signing out', async () => {
  const { store, calls } = renderHome([page([TODAY]), page([]), page([TODAY]), page([])]);
  await waitFor(() => expect(calls).toHaveLength(2));
  const marker = store.getState().trips.actionUpdateTrip;

  act(() => {
    // Dispatching the value already in the store changes nothing that the screen could react to,
    // so the count stays at two.
    store.dispatch(actionUpdateTrip(marker));
  });
  expect(calls).toHaveLength(2);

  act(() => {
    store.dispatch(actionUpdateTrip(marker + 1));
  });
  await waitFor(() => expect(calls).toHaveLength(4));

  // Sign-out resets the marker as well; the list must not call with a dead session.
  act(() => {
    // Sign-out gets a fake client of its own, so a request it makes is not counted among the
    // list's calls.
    store.dispatch(logout({ token: TEST_TOKEN }, fakeClient().client));
  });
  await settle();
  expect(calls).toHaveLength(4);
});

test('pull-to-refresh shows the indicator until the first reply, then loads both ranges again', async () => {
  const { calls, answers } = renderHome([page([TODAY]), page([])]);
  await waitFor(() => expect(calls).toHaveLength(2));
  // Looks the control up anew each time, since a redraw brings new props and a kept reference
  // would show the old refreshing flag.
  const control = () => screen.getByTestId('home.list').props.refreshControl.props;
  expect(control().refreshing).toBe(false);

  answers.push(page([TODAY, TOMORROW], 2), page([]));
  act(() => control().onRefresh());
  // Checked right after the pull, before the queued answers have been handled.
  expect(control().refreshing).toBe(true);
  await screen.findByText('Bạn có 2 lộ trình ngày hôm nay');
  expect(control().refreshing).toBe(false);
  expect(calls).toHaveLength(4);
});

// Today's 25 trips come as 20 and then 5, while the following days fit in one page.
test('with 25 trips today the end of the list brings the next page, so every trip is reachable', async () => {
  const trips = Array.from({ length: 25 }, (_, i) => trip({ uuid: `t-${i}`, name: `Chuyến ${i}` }));
  const { calls, answers, bodies } = renderHome([page(trips.slice(0, 20), 25), page([TOMORROW], 1)]);
  // Rows are recycled: what the list holds, in order, rather than what is drawn.
  const rows = () =>
    (screen.UNSAFE_getByType(FlashList).props.data as { kind: string; trip?: TripRecord }[]).map((row) => row.trip?.name ?? row.kind);
  // 20 trips, the heading and one following trip make 22 rows. The next page adds 5, which makes
  // 27.
  await waitFor(() => expect(rows()).toHaveLength(22));
  const reachEnd = () => act(() => scrollToEnd(screen.getByTestId('home.list')));

  answers.push(page(trips.slice(20), 25));
  reachEnd();
  await waitFor(() => expect(rows()).toHaveLength(27));
  // Pages count from 0, so the second page is 1, and its date range must equal that of the very
  // first call.
  expect(bodies()[2]).toMatchObject({ currentPage: 1, query: bodies()[0].query });
  // Today's later trips come before the following days' heading.
  expect(rows().slice(19)).toEqual(['Chuyến 19', 'Chuyến 20', 'Chuyến 21', 'Chuyến 22', 'Chuyến 23', 'Chuyến 24', 'heading', 'Hạ Long - Hà Nội']);

  // Both ranges complete: the end asks for nothing more.
  reachEnd();
  // Gives an unwanted fourth call time to show up before the calls are counted.
  await settle();
  expect(calls).toHaveLength(3);
});

// A read for today can be sent before Home exists. These cases settle when the screen takes that
// read over and when it has to ask for itself; call 0 is the early read throughout.
describe("today's read sent at sign-in", () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  // The local day of 23 December at UTC+7: it begins at 17:00 UTC on the 22nd and ends one
  // millisecond before 17:00 UTC on the 23rd.
  const TODAY_QUERY = { startDate: '2026-12-22T17:00:00.000Z', endDate: '2026-12-23T16:59:59.999Z' };
  // Carries a name found in no other trip, so its appearance on screen would give away a
  // superseded reply.
  const STALE = trip({ uuid: 't-old', name: 'Chuyến cũ' });

  // The read goes out as the code is accepted; Home mounts when `mount()` is called.
  const signIn = (prefetchAt = NOW) => {
    const fake = fakeClient();
    const store = makeTestStore(signedInState({ fullName: 'Nguyễn Văn An' }));
    // The time passed in decides which day the read is for, which lets a case send yesterday's
    // read while the screen opens today.
    store.dispatch(prefetchTodayTrips(store.getState(), fake.client, prefetchAt));
    const mount = () => {
      const { props } = sceneProps('home', undefined);
      // Home gets the store and client that the early read used; with others it could not find
      // that read, nor would its calls be counted together.
      renderWithProviders(<Home {...props} />, { store, client: fake.client });
    };
    return { fake, store, mount };
  };
  // Answers one chosen call, with null standing for a 500. Advancing the clock by 0 runs timers
  // already due without letting real waiting time pass.
  const reply = (call: FakeClient['calls'][number], data: TripRecord[] | null) =>
    act(async () => {
      if (data) call.reply(200, { data, totalLength: data.length });
      else call.reply(500, { message: 'boom' });
      await jest.advanceTimersByTimeAsync(0);
    });

  // The reply may come on either side of mounting, and the sequence of calls must be the same both
  // times.
  test.each([
    ['in before the list mounts', true],
    ['still out when the list mounts', false],
  ])('a read %s is adopted: one call for today, then the following days', async (_why, repliedFirst) => {
    const { fake, mount } = signIn();
    if (repliedFirst) await reply(fake.calls[0], [TODAY]);
    mount();
    if (!repliedFirst) await reply(fake.calls[0], [TODAY]);
    await screen.findByText('Bạn có 1 lộ trình ngày hôm nay');
    await waitFor(() => expect(fake.calls).toHaveLength(2));
    // The start of the second range shows that the second call is for the following days and not a
    // repeat of today's.
    expect(fake.calls.map((call) => (call.body as ListBody).query.startDate)).toEqual([TODAY_QUERY.startDate, '2026-12-23T17:00:00.000Z']);
    expect(fake.calls[0]).toMatchObject({ body: { token: TEST_TOKEN, currentPage: 0, query: TODAY_QUERY }, headers: { 'x-access-token': TEST_TOKEN } });
    // Taking the read over must not cancel it and send another.
    expect(fake.calls[0].aborted()).toBe(false);
  });

  // The failed early read counts as the screen's own first load: there is one call, no box, and
  // the usual retry button.
  test('a failed read shows the failed load; its retry asks again', async () => {
    const { fake, mount } = signIn();
    mount();
    await reply(fake.calls[0], null);
    await screen.findByText(LOAD_FAILED);
    expect(fake.calls).toHaveLength(1);
    expect(boxes.alert).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await waitFor(() => expect(fake.calls).toHaveLength(2));
    expect(fake.calls[1].body).toMatchObject({ query: TODAY_QUERY });
    await reply(fake.calls[1], [TODAY]);
    await screen.findByText('Bạn có 1 lộ trình ngày hôm nay');
  });

  // Each case brings its own steps for the time before the checks, including the mounting, because
  // the order of reply, mounting and change is what sets the cases apart.
  test.each<[string, number, (run: ReturnType<typeof signIn>) => Promise<void> | void]>([
    ['a read for yesterday, the list opening today', NOW - DAY_MS, ({ mount }) => mount()],
    ['a trip change while the read is out', NOW, ({ mount, store }) => {
      mount();
      // The marker changes after mounting, so the read already taken over is out of date and today
      // has to be asked for again.
      act(() => {
        store.dispatch(actionUpdateTrip(NOW + 1));
      });
    }],
    ['a reply that waited unused too long', NOW, async ({ fake, mount }) => {
      await reply(fake.calls[0], [STALE]);
      await act(async () => {
        // One millisecond beyond the limit, the nearest point at which the reply must no longer be
        // used.
        await jest.advanceTimersByTimeAsync(PREFETCH_FRESH_MS + 1);
      });
      mount();
    }],
  ])('%s: a new call for today, the prefetched reply never shown', async (_why, prefetchAt, before) => {
    const run = signIn(prefetchAt);
    await before(run);
    const { fake } = run;
    // The early read and its replacement. The call for the following days is not there yet, as
    // today's new call has no reply.
    await waitFor(() => expect(fake.calls).toHaveLength(2));
    expect(fake.calls[1].body).toMatchObject({ query: TODAY_QUERY });
    // The superseded read ends without a word: the newer one is still loading.
    await settle();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    // A late reply to the old call arrives before the new one and must not reach the screen.
    await reply(fake.calls[0], [STALE]);
    await reply(fake.calls[1], [TODAY]);
    await screen.findByText('Bạn có 1 lộ trình ngày hôm nay');
    // Leaves time for the old trip to be drawn by mistake before its absence is checked.
    await settle();
    expect(screen.queryByText(/Chuyến cũ/)).toBeNull();
  });
});

// After a good read, a later load that gets no reply falls back on the lists kept from it. The
// group checks when that copy is shown, when it gives way, and when it must not be used.
describe('without a network', () => {
  const OFFLINE_LINE = 'Dữ liệu lúc 09:00, đang ngoại tuyến';

  // One good visit: both lists read and kept.
  const visitOnline = async () => {
    const first = renderHome([page([TODAY], 1), page([TOMORROW])]);
    await screen.findByText('Ngày tiếp theo');
    // The screen goes but the copy stays, so the next renderHome starts with a new store and finds
    // the lists again.
    first.unmount();
  };

  test('a load that gets no reply shows the lists of the last good read, marked with its time, until a read succeeds', async () => {
    await visitOnline();
    // A single answer that gives no reply; the lists shown next can therefore only come from the
    // earlier visit.
    const { store, answers } = renderHome(['fail']);
    await screen.findByText(OFFLINE_LINE);
    expect(screen.getByText('Hà Nội - Hạ Long')).toBeTruthy();
    expect(screen.getByText('Hạ Long - Hà Nội')).toBeTruthy();
    expect(screen.getByText('Bạn có 1 lộ trình ngày hôm nay')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();

    // Back online: the service's lists replace the copy, and nothing says offline any more.
    answers.push(page([], 0), page([]));
    act(() => {
      store.dispatch(actionUpdateTrip(NOW + 1));
    });
    await screen.findByText(NO_TRIPS_TODAY);
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    expect(screen.queryByText('Hà Nội - Hạ Long')).toBeNull();
  });

  // The last column overrides fields of the signed-in user, which is how one case changes the
  // driver.
  test.each<[string, Answer, Record<string, string>]>([
    // The service answered: its failure is not a missing network.
    ['a reply with an error', { status: 500 }, {}],
    // A copy belongs to the driver who read it.
    ['another driver signed in', 'fail', { uuid: 'driver-2' }],
  ])('%s: no kept copy, the load says it failed', async (_why, failure, driver) => {
    await visitOnline();
    // Every call gets the same failure, so nothing on this screen can come from a new successful
    // read.
    const fake = fakeClient(() => failure);
    const { props } = sceneProps('home', undefined);
    renderWithProviders(<Home {...props} />, { preloadedState: signedInState({ fullName: 'Nguyễn Văn An', ...driver }), client: fake.client });
    await screen.findByText(LOAD_FAILED);
    // Both the offline line and the trip are looked for, since either alone would show that the
    // copy was used.
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    expect(screen.queryByText('Hà Nội - Hạ Long')).toBeNull();
  });
});

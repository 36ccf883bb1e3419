/*
 * Crosses each screen read in a table with the ways its reply can go wrong, then checks that the
 * screen shows the error text and a retry button instead of its "no data" text. Both fakes, the
 * service client and fetch for places, answer from one table of good replies, except for the path
 * under test. A mutable fault cell shared by test and fakes lets a test clear the fault after the
 * first failure, so the retry gets a good reply. A second suite runs the same reads with no fault,
 * so a plain empty reply must not look like an error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { installFakeFetch, type FakeAnswer } from '../api/testing/fakeFetch';
import { settle, withScreenClock } from '../core/schedule/testing';
import { fakeClient, type Answer } from '../test/fakeClient';
import { renderWithProviders } from '../test/renderWithProviders';
import { sceneProps } from '../test/sceneProps';
import { signedInState } from '../test/state';
import type { SceneKey } from '../navigation/types';
import DanhSachTuyen from './DanhSachTuyen';
import EditProfile from './EditProfile';
import Profile from './Profile';
import SearchMap from './SearchMap';
import StatisticalOfMonth from './StatisticalOfMonth';
import TimeSheets from './TimeSheets';
import WeekCalendar from './WeekCalendar';

jest.mock('../platform/location', () => ({
  location: {
    requestPermission: jest.fn(() => Promise.resolve(false)),
    getLatestPosition: jest.fn(() => Promise.resolve(null)),
  },
}));

// What the service (or the place service) answers when all is well, by path; the empty forms are
// the "really nothing there" replies.
const GOOD: Record<string, unknown> = {
  'booking/trips/list': { data: [], totalLength: 0 },
  'vehicles/free-time/list': { data: [] },
  'scheduler/mobile/filter/list': {},
  'v2/driver-time-table/detail': { status: true },
  'v2/sabbatical/schedule': {},
  'v2/category-pay': { objUserVehicle: { name: 'Xe khách', plate: '29B-12345' } },
  '/users/read': { data: { fullName: 'Nguyễn Văn An', email: 'an@velomar.vn' } },
  places: { data: [{ id: 'hn-ga', description: 'Ga Hà Nội, Vietnam', name: 'Ga Hà Nội' }] },
  'places/hn-ga': { location: { lat: 21.0245, lng: 105.8411 }, description: 'Ga Hà Nội, Vietnam' },
};

/**
 * The body is raw text, not a value, so a reply that is not JSON at all can be expressed too.
 */
type Fault = { status: number; body: string } | 'no reply';

/**
 * The name is more than a test title: CASES compares it with 'an empty record', so renaming that
 * row would bring back the cases meant to be left out. The last three answer with 200, so a screen
 * can detect them only from the body. Only the last maker uses the read's own `wrong` value.
 */
const FAULTS: [string, (wrong: unknown) => Fault][] = [
  ['a 500 whose body is an HTML page', () => ({ status: 500, body: '<!doctype html><h1>502 Bad Gateway</h1>' })],
  ['a 500 with an empty body', () => ({ status: 500, body: '' })],
  ['no reply (a dropped connection)', () => 'no reply'],
  ['a captive portal’s page with 200', () => ({ status: 200, body: '<html><form>Đăng nhập Wi-Fi</form></html>' })],
  ['an empty record', () => ({ status: 200, body: '{}' })],
  ['fields of the wrong type', (wrong) => ({ status: 200, body: JSON.stringify(wrong) })],
];

interface Read {
  screen: string;
  scene: SceneKey;
  // The screen of the scene.
  Screen: (props: never) => ReactElement;
  /**
   * Compared exactly, after the query string or the place service's /api/v1/ prefix is cut off. A
   * leading slash counts: '/users/read' is written with one because it has to equal the path the
   * client is called with.
   */
  path: string;
  params?: object;
  // A body whose fields have the wrong types for this read.
  wrong: unknown;
  // The driver's steps that make the read (a search typed, a place picked).
  steps?: () => Promise<void>;
  // What the screen says after a successful empty reply, if it says anything.
  empty?: string;
}

/**
 * The longer settle gives the search time to be asked and answered; pickPlace looks for a
 * suggestion right afterwards and throws if none is on screen.
 */
const typeSearch = async () => {
  fireEvent.changeText(screen.getByTestId('searchMap.input'), 'Ga Hà Nội');
  await settle(600);
};
/**
 * Works while the detail read is failing because only 'places/hn-ga' gets the fault; 'places'
 * still answers with the id that the suggestion's test id is built from.
 */
const pickPlace = async () => {
  await typeSearch();
  fireEvent.press(screen.getByTestId('searchMap.suggestion.hn-ga'));
  await settle();
};
const SEARCH_PARAMS = { onSelectKeySearch: jest.fn(), refMap: {} };

/**
 * Rows for the same screen break one read at a time while its other reads succeed, so a single
 * failure among several must still show. A row without `empty` skips the check on the "no data"
 * text.
 */
const READS: Read[] = [
  { screen: 'week calendar, trips', scene: 'weekCalendar', Screen: WeekCalendar, path: 'booking/trips/list', wrong: { data: 'chuyến' }, empty: 'Không có dữ liệu!' },
  { screen: 'week calendar, free time', scene: 'weekCalendar', Screen: WeekCalendar, path: 'vehicles/free-time/list', wrong: { data: { id: 1 } }, empty: 'Không có dữ liệu!' },
  { screen: 'week calendar, marks', scene: 'weekCalendar', Screen: WeekCalendar, path: 'scheduler/mobile/filter/list', wrong: { '2027-01-04': 'x' }, empty: 'Không có dữ liệu!' },
  { screen: 'month plan', scene: 'danhSachTuyen', Screen: DanhSachTuyen, path: 'scheduler/mobile/filter/list', wrong: { '2027-01-04': 7 } },
  { screen: 'timesheet, day', scene: 'timeSheets', Screen: TimeSheets, path: 'v2/driver-time-table/detail', wrong: { status: { working: true } } },
  { screen: 'timesheet, marks', scene: 'timeSheets', Screen: TimeSheets, path: 'v2/sabbatical/schedule', wrong: ['2027-01-04'] },
  {
    screen: 'monthly settlement',
    scene: 'statisticalOfMonth',
    Screen: StatisticalOfMonth,
    path: 'v2/category-pay',
    params: { vehicleId: 'v-1' },
    wrong: { docs: 'none' },
    empty: 'Không có dữ liệu',
  },
  { screen: 'profile detail', scene: 'editProfile', Screen: EditProfile, path: '/users/read', wrong: { data: 'An' } },
  { screen: 'profile tab', scene: 'profile', Screen: Profile, path: '/users/read', wrong: { data: ['An'] } },
  { screen: 'place search', scene: 'searchMap', Screen: SearchMap, path: 'places', params: SEARCH_PARAMS, wrong: { data: 'Ga' }, steps: typeSearch },
  { screen: 'place detail', scene: 'searchMap', Screen: SearchMap, path: 'places/hn-ga', params: SEARCH_PARAMS, wrong: { location: 'Hà Nội' }, steps: pickPlace },
];

// Marks are a record by day: with no marks at all it is the empty record, which is no fault.
const MARKS = ['scheduler/mobile/filter/list', 'v2/sabbatical/schedule'];
/**
 * 11 reads by 6 faults make 66 pairs; the three reads of a marks path drop the empty record, which
 * leaves 63 cases.
 */
const CASES = READS.flatMap((read) =>
  FAULTS.filter(([fault]) => !(fault === 'an empty record' && MARKS.includes(read.path))).map(
    ([fault, make]) => [read.screen, fault, read, make(read.wrong)] as const,
  ),
);

/**
 * JSON.parse throws on empty text, so that case is taken first and becomes undefined; HTML fails
 * to parse and stays a string. Only the service client needs this, as the fetch fake takes the raw
 * text.
 */
const bodyOf = (text: string): unknown => {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
};

// Every call answered as all is well, but the read under test, which gets `fault` until cleared.
const renderRead = (read: Read, fault: { current: Fault | null }) => {
  // The cell is read at each call, not once at render, so clearing it changes the very next
  // answer. A path missing from GOOD gets 200 with an empty record.
  const answerFor = (path: string): Fault => (path === read.path && fault.current ? fault.current : { status: 200, body: JSON.stringify(GOOD[path] ?? {}) });
  const service = fakeClient((call) => {
    const answer = answerFor(call.path.split('?')[0]);
    return answer === 'no reply' ? 'fail' : ({ status: answer.status, data: bodyOf(answer.body) } satisfies Answer);
  });
  const places = installFakeFetch((request): FakeAnswer => {
    // '/api/v1/places/hn-ga' becomes 'places/hn-ga', the form used in GOOD and READS; taking the
    // pathname already leaves the query out.
    const answer = answerFor(new URL(request.url).pathname.replace(/^\/api\/v1\//, ''));
    return answer === 'no reply' ? { fail: true } : answer;
  });
  const { props } = sceneProps(read.scene, read.params as never);
  const Screen = read.Screen as unknown as ComponentType<object>;
  renderWithProviders(<Screen {...props} />, { preloadedState: signedInState(), client: service.client });
  // Sums both fakes, since a read may go through either. The anchored pattern and endsWith keep a
  // longer path from counting: a request for 'places/hn-ga' is not one for 'places'.
  const asked = () => service.callsTo(new RegExp(`^${read.path}(\\?|$)`)).length + places.requests.filter((r) => new URL(r.url).pathname.endsWith(`/${read.path}`)).length;
  return { asked, restore: places.restore };
};

/**
 * Starts as a no-op so that afterEach can call it even when a test fails before rendering.
 */
let restore: () => void = () => undefined;
/**
 * The same day that the wrong marks bodies use as their key.
 */
const boxes = withScreenClock(new Date('2027-01-04T03:00:00.000Z'));
afterEach(() => restore());

describe('a read that fails says so and offers another try, never "nothing there"', () => {
  test.each(CASES)('%s: %s', async (_screen, _fault, read, fault) => {
    const current: { current: Fault | null } = { current: fault };
    const view = renderRead(read, current);
    restore = view.restore;
    await settle();
    await read.steps?.();
    expect(screen.getByText('Lỗi, không lấy được dữ liệu')).toBeTruthy();
    if (read.empty) expect(screen.queryByText(read.empty)).toBeNull();

    // Counted after the failure has settled, so the difference below belongs to the retry alone.
    // Exactly one more call is expected: a dead button gives 0, and a screen that asks twice gives
    // 2. getByRole also throws if more than one retry button is shown.
    const before = view.asked();
    current.current = null;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' })));
    await settle();
    expect(view.asked()).toBe(before + 1);
    expect(screen.queryByText('Lỗi, không lấy được dữ liệu')).toBeNull();
  });

  // Guards the opposite mistake: a screen that treated every empty reply as an error would pass
  // the suite's first test but fail here.
  test.each(READS.map((read) => [read.screen, read] as const))('%s: a really empty reply is no failure', async (_screen, read) => {
    const view = renderRead(read, { current: null });
    restore = view.restore;
    await settle();
    await read.steps?.();
    expect(screen.queryByText('Lỗi, không lấy được dữ liệu')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
    if (read.empty) expect(screen.getByText(read.empty)).toBeTruthy();
    expect(boxes.alert).not.toHaveBeenCalled();
  });
});

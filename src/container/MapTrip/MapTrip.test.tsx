/*
 * Renders the trip map screen against a fake client, a fake location service and a fake map view,
 * then checks what reached each of them. A case opens the screen, answers the held trip read,
 * sends positions through the watcher set, and reads back the request bodies and the props the map
 * was last given. The mocks live at module level and are shared by the cases, so beforeEach resets
 * permission, watchers, call counts and the traffic flag. Replies and positions go through act, so
 * the assertions see the state after React has rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Position } from '../../platform/location';
import type { MapViewProps } from '../../platform/mapView';
import { messageBox } from '../../platform/messageBox';
import { fakeClient, type Answer } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState, TEST_TOKEN } from '../../test/state';
import { offlineDay } from '../../core/trips/offlineDay';
import { clearTrackingHealth, trackingHealth } from '../../core/trips/trackingHealth';
import { directions } from '../../platform/directions';
import MapTrip from '.';

/**
 * Jest lifts jest.mock factories above the imports and lets them refer only to outer names that
 * begin with "mock" in any case, so types used inside the factories carry that prefix.
 */
type MockDeliver = (update: MockPosition) => void;
type MockPosition = Position;

// A location service whose position updates the test sends itself.
jest.mock('../../platform/location', () => {
  // Holds the live subscriptions: watch adds one and the function it returns removes it, so the
  // size of the set shows whether a closed map has unsubscribed.
  const watchers = new Set<MockDeliver>();
  return {
    location: {
      requestPermission: jest.fn(() => Promise.resolve(true)),
      getLatestPosition: jest.fn(() => Promise.resolve(null)),
      watch: jest.fn((_options: unknown, deliver: MockDeliver) => {
        watchers.add(deliver);
        return () => watchers.delete(deliver);
      }),
    },
    mockWatchers: watchers,
  };
});

type MockMapProps = MapViewProps;

// The map itself is a platform view: keep the props it was last given.
jest.mock('../../platform/mapView', () => {
  // The factory can run before this module's own imports are ready, so it fetches the real React
  // and React Native itself.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // One object is changed in place for the whole run, so a reference taken once keeps showing the
  // newest props.
  const holder: { props: MockMapProps | null; animate: jest.Mock } = { props: null, animate: jest.fn() };
  function MapView(props: MockMapProps) {
    // Assigned during render, so after an act block it holds the props of the latest render, not
    // of the first.
    holder.props = props;
    // Gives the screen's ref an animateToRegion that is the shared mock, which lets the locate
    // button be checked by its calls.
    useImperativeHandle(props.ref, () => ({ animateToRegion: holder.animate }));
    return <View testID={props.testID} />;
  }
  // The real exports of the types module come first, so helpers such as regionAround keep working
  // and only the entries below them are replaced.
  return {
    ...jest.requireActual('../../platform/mapView/types'),
    MapView,
    mockMap: holder,
    HAS_TRAFFIC_LAYER: true,
  };
});

const { location, mockWatchers } = jest.requireMock('../../platform/location') as {
  location: { requestPermission: jest.Mock; watch: jest.Mock };
  mockWatchers: Set<(position: Position) => void>;
};
/**
 * Kept as a module object and not destructured: a case assigns HAS_TRAFFIC_LAYER on it, and the
 * screen sees the new value at its next render. A destructured copy would change only here.
 */
const mapModule = jest.requireMock('../../platform/mapView') as {
  mockMap: { props: MapViewProps | null; animate: jest.Mock };
  HAS_TRAFFIC_LAYER: boolean;
};
const { mockMap } = mapModule;

/**
 * The span expected around any centre. Regions are compared with toEqual, so a change to the
 * deltas made by regionAround must be repeated here.
 */
const SPAN = { latitudeDelta: 0.012887242344007177, longitudeDelta: 0.013224631547927856 };
/**
 * Encoded routes told apart by length: the cases expect three coordinates from this one and a
 * single coordinate from ONE_POINT, which is how drawn() shows which entry became which line.
 */
const THREE_POINTS = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const ONE_POINT = '??';
const READ = 'booking/trips/read';
const PUSH = 'locations/push';

// The trip read waits until the test answers it; reports get the answer the test sets.
const openClient = (report: Answer = { status: 200, data: { message: 'OK' } }) => {
  // Anything other than a position report is held open, so a case can look at the screen before
  // the read returns and choose when and how it ends.
  const fake = fakeClient((call) => (call.path === PUSH ? report : 'hold'));
  // Replies to the newest trip read, then yields once inside act so the promise callbacks and the
  // state updates they cause are done before the case goes on.
  const answerRead = async (status: number, data?: unknown) => {
    await act(async () => {
      fake.lastTo(READ)?.reply(status, data);
      await Promise.resolve();
    });
  };
  return { ...fake, answerRead, bodies: (path: string) => fake.callsTo(path).map((c) => c.body as Record<string, unknown>) };
};

/**
 * The opener's position (21.01, 105.81) differs from the stored one (21.03, 105.85), so an
 * assertion on the start shows which of the two was used.
 */
const open = async (fake = openClient(), tripId = 'trip-1') => {
  const { props } = sceneProps('mapTrip', { tripId, currentLocation: { latitude: 21.01, longitude: 105.81 } });
  const view = renderWithProviders(<MapTrip {...props} />, {
    preloadedState: signedInState({}, { auth: { location: { latitude: 21.03, longitude: 105.85 } } }),
    client: fake.client,
  });
  // Lets the permission promise settle, since the screen subscribes only after it. Without this
  // wait the watcher set could still be empty and a following move would reach nobody.
  await act(async () => {
    await Promise.resolve();
  });
  return { ...view, ...fake };
};

/**
 * Delivers to each live watcher, so two subscriptions would give two reports. Without a speed the
 * key is left out altogether, which the screen must report as null.
 */
const move = async (latitude: number, longitude: number, speed?: number) => {
  await act(async () => {
    mockWatchers.forEach((deliver) => deliver({ latitude, longitude, ...(speed === undefined ? {} : { speed }) }));
    await Promise.resolve();
  });
};

/**
 * Builds a read reply in which x is the latitude and y the longitude. The two paths get different
 * colours, so the drawn lines show which path they came from.
 */
const tripReply = (pathTrip: (string | null)[], transfer: (string | null)[]) => ({
    data: {
      uuid: 'trip-1',
      tripsCode: 'T0103',
      pathTrip: { path: pathTrip, color: '#1E88E5', distance: 12 },
      path: { path: transfer, color: '#F57C00', distance: 3 },
      locationBooking: { x: 21.05, y: 105.84 },
    },
});

/**
 * Reduces each line to colour, number of points and width, in drawing order: trip lines first,
 * then transfer lines.
 */
const drawn = () => (mockMap.props?.lines ?? []).map((line) => [line.color, line.coordinates.length, line.width]);
/**
 * A transparent line with one point, the form each set of lines has until a path with something to
 * draw replaces it.
 */
const PLACEHOLDER = ['#0000', 1, 4];

let alert: jest.SpyInstance;
beforeEach(async () => {
  // No route kept from an earlier case.
  await offlineDay().drop();
  alert = jest.spyOn(messageBox, 'alert').mockImplementation(() => undefined);
  // Set again for each case because some cases install a refusing or pending permission, and that
  // implementation would otherwise carry over.
  location.requestPermission.mockImplementation(() => Promise.resolve(true));
  location.watch.mockClear();
  mockMap.animate.mockClear();
  mapModule.HAS_TRAFFIC_LAYER = true;
  mockWatchers.clear();
});
// Puts the real alert back, so the next beforeEach starts a new spy with no recorded calls.
afterEach(() => alert.mockRestore());

describe('the trip read', () => {
  test('asks with viewMap false and the opener’s position, and until it returns shows only placeholders', async () => {
    const { bodies } = await open();
    expect(bodies(READ)).toEqual([{ uuid: 'trip-1', viewMap: false, x: 21.01, y: 105.81, token: TEST_TOKEN }]);
    expect(mockMap.props?.initialRegion).toEqual({ latitude: 21.01, longitude: 105.81, ...SPAN });
    expect(drawn()).toEqual([PLACEHOLDER, PLACEHOLDER]);
    expect(mockMap.props?.markers).toEqual([
      expect.objectContaining({ coordinate: { latitude: 0, longitude: 0 }, title: 'Khách hàng', icon: 'person' }),
    ]);
  });

  // In the first case the entries at index 0 and 2 become lines of 3 and 1 points and the null
  // between them adds nothing. In the other two, linesOf returns null for the empty or null-led
  // path, so that set alone keeps its placeholder while the other is drawn.
  test.each([
    ['a null gap in the trip route draws the two lines around it', [THREE_POINTS, null, ONE_POINT], [THREE_POINTS], [['#1E88E5', 3, 4], ['#1E88E5', 1, 4], ['#F57C00', 3, 4]]],
    ['an empty transfer list keeps its placeholder', [ONE_POINT], [], [['#1E88E5', 1, 4], PLACEHOLDER]],
    ['a route starting with null is not drawn at all', [null, THREE_POINTS], [ONE_POINT], [PLACEHOLDER, ['#F57C00', 1, 4]]],
  ])('%s', async (_why, pathTrip, transfer, expected) => {
    const { answerRead } = await open();
    await answerRead(200, tripReply(pathTrip, transfer));
    expect(drawn()).toEqual(expected);
    expect(mockMap.props?.markers?.[0]?.coordinate).toEqual({ latitude: 21.05, longitude: 105.84 });
  });

  test('the map frames every drawn point and the customer once the read returns, never the placeholders', async () => {
    const { answerRead } = await open();
    expect(mockMap.props?.fitCoordinates).toEqual([]);
    // No transfer leg: its placeholder point at (0, 0) stays drawn but is not framed.
    await answerRead(200, tripReply([THREE_POINTS], []));
    // The three route points plus the customer make four framed coordinates. A framed (0, 0) would
    // stretch the view far away from the route.
    const route = mockMap.props?.lines?.[0]?.coordinates ?? [];
    expect(route).toHaveLength(3);
    expect(mockMap.props?.fitCoordinates).toEqual([...route, { latitude: 21.05, longitude: 105.84 }]);
  });

  // The whole list of alert calls is compared, so a second box on top of the expected one fails
  // the case as well.
  test.each<[string, number, unknown, unknown[]]>([
    ['a failed read alerts', 500, undefined, [[undefined, 'Lỗi vui lòng thử lại']]],
    ['a reply without data is a failed read', 200, { message: 'x' }, [[undefined, 'Lỗi vui lòng thử lại']]],
    // The signed-in-elsewhere notice is the one the driver sees.
    ['a token signed in elsewhere', 403, undefined, [['Thông báo', 'Tài khoản này đăng nhập ở máy khác', expect.anything()]]],
  ])('%s and keeps the placeholders', async (_why, status, body, alerts) => {
    const { answerRead } = await open();
    await answerRead(status, body);
    expect(drawn()).toEqual([PLACEHOLDER, PLACEHOLDER]);
    expect(alert.mock.calls).toEqual(alerts);
  });
});

describe('position reports', () => {
  // The first update goes out while the read is still held, so its trip code is empty. The second
  // follows the reply and carries T0103, without the screen subscribing again.
  test('report every update, with the trip code only once the read has returned', async () => {
    const { answerRead, bodies } = await open();
    expect(location.watch).toHaveBeenCalledWith({ distanceFilter: 5 }, expect.any(Function));
    expect(location.requestPermission).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Location permission', message: 'We use your location to demo the library' }),
    );
    await move(21.02, 105.82, 3.5);
    await answerRead(200, tripReply([ONE_POINT], []));
    await move(21.03, 105.83);
    expect(bodies(PUSH)).toEqual([
      { x: 21.02, y: 105.82, speed: 3.5, codeTrips: '', uuid: 'trip-1', token: TEST_TOKEN },
      { x: 21.03, y: 105.83, speed: null, codeTrips: 'T0103', uuid: 'trip-1', token: TEST_TOKEN },
    ]);
  });

  test.each<[string, Answer]>([
    ['refused with a message', { status: 422, data: { errors: [{ msg: 'Chuyến đi không hợp lệ' }] } }],
    ['failing', { status: 500 }],
  ])('a report %s opens no box over the map, and the next one still goes out', async (_why, answer) => {
    const { bodies } = await open(openClient(answer));
    await move(21.02, 105.82);
    await move(21.03, 105.83);
    // A zero timeout lets the pending replies run to their end first. Checking at once could pass
    // merely because the failure had not been handled yet.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(bodies(PUSH)).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
  });

  // The first press comes before any update and uses the starting region, the second uses the
  // position just delivered. The initial region stays the same object of values, as moving is left
  // to animateToRegion.
  test('the locate button moves the map to the last reported position, the map itself stays until then', async () => {
    await open();
    fireEvent.press(screen.getByTestId('mapTrip.locateButton'));
    await move(21.04, 105.9);
    expect(mockMap.props?.initialRegion).toEqual({ latitude: 21.01, longitude: 105.81, ...SPAN });
    fireEvent.press(screen.getByTestId('mapTrip.locateButton'));
    expect(mockMap.animate.mock.calls).toEqual([
      [{ latitude: 21.01, longitude: 105.81, ...SPAN }, 1000],
      [{ latitude: 21.04, longitude: 105.9, ...SPAN }, 1000],
    ]);
  });

  test('a closed map reports nothing, and each open map reports once per update', async () => {
    const first = await open();
    await move(21.02, 105.82);
    first.unmount();
    await move(21.03, 105.83);
    expect(first.bodies(PUSH)).toHaveLength(1);

    const second = await open(openClient(), 'trip-2');
    await move(21.04, 105.84);
    expect(second.bodies(PUSH).map((b) => [b.uuid, b.x])).toEqual([['trip-2', 21.04]]);
    // One watcher is left after two maps were opened, which shows that unmounting the first
    // removed its subscription.
    expect(mockWatchers.size).toBe(1);
  });

  test('a map closed before permission arrives never subscribes', async () => {
    // Captures the resolver of the permission promise, so the case can grant it after the screen
    // is gone.
    let grant: (granted: boolean) => void = () => undefined;
    location.requestPermission.mockImplementation(() => new Promise<boolean>((resolve) => (grant = resolve)));
    const view = await open();
    view.unmount();
    await act(async () => grant(true));
    expect(location.watch).not.toHaveBeenCalled();
  });

  test('refused permission: no reports, the route still shows', async () => {
    location.requestPermission.mockImplementation(() => Promise.resolve(false));
    const { answerRead, bodies } = await open();
    await move(21.02, 105.82);
    await answerRead(200, tripReply([ONE_POINT], []));
    expect(location.watch).not.toHaveBeenCalled();
    expect(bodies(PUSH)).toEqual([]);
    expect(drawn()[0]).toEqual(['#1E88E5', 1, 4]);
  });
});

test('without a traffic layer the eye button is not offered', async () => {
  // Must be set before the screen is opened, as the flag is read while rendering.
  mapModule.HAS_TRAFFIC_LAYER = false;
  await open();
  expect(screen.queryByTestId('mapTrip.trafficButton')).toBeNull();
  expect(screen.getByTestId('mapTrip.locateButton')).toBeTruthy();
});

test('the eye button switches traffic on and off', async () => {
  await open();
  expect(mockMap.props?.showsTraffic).toBe(false);
  fireEvent.press(screen.getByTestId('mapTrip.trafficButton'));
  expect(mockMap.props?.showsTraffic).toBe(true);
  expect(mockMap.props?.showsUserLocation).toBe(true);
  fireEvent.press(screen.getByTestId('mapTrip.trafficButton'));
  expect(mockMap.props?.showsTraffic).toBe(false);
});

describe('finding the way', () => {
  // THREE_POINTS runs from (38.5, -120.2) to (43.252, -126.453): one leg between two stops.
  const LAST_STOP = { latitude: 43.252, longitude: -126.453 };
  // The same place as locationBooking in tripReply, where the driver is sent until the customers
  // are on board.
  const PICK_UP = { latitude: 21.05, longitude: 105.84 };
  // Adds a trip status to a reply with both kinds of line. The cases expect 200 to count as before
  // the pick-up and 300 as picked up.
  const withStatus = (status: number) => {
    const reply = tripReply([THREE_POINTS], [THREE_POINTS]);
    return { data: { ...reply.data, status } };
  };

  test('the stops are numbered along the route and the legend names both lines', async () => {
    const { answerRead } = await open();
    expect(screen.queryByTestId('mapTrip.legend')).toBeNull();
    await answerRead(200, withStatus(200));
    // Only stop markers carry a label, so this leaves out the customer. The three-point line gives
    // two stops, its start and its end, because the middle point is just part of the leg.
    const stops = (mockMap.props?.markers ?? []).filter((marker) => marker.label);
    expect(stops.map((marker) => [marker.label, marker.title, marker.coordinate])).toEqual([
      ['1', 'Điểm 1', { latitude: 38.5, longitude: -120.2 }],
      ['2', 'Điểm 2', LAST_STOP],
    ]);
    expect(screen.getByText('Lộ trình chuyến')).toBeTruthy();
    expect(screen.getByText('Đường đến điểm đón')).toBeTruthy();
  });

  // In the second case the driver is about 14 m from the first stop, well within the 150 m that
  // count as being there, so the destination moves on to the last stop.
  test.each<[string, number, [number, number] | null, unknown]>([
    ['before the pick-up: the pick-up place', 200, null, PICK_UP],
    ['with the customers on board, at the first stop: the stop after it', 300, [38.5001, -120.2001], LAST_STOP],
  ])('directions hand over the next stop %s', async (_why, status, at, destination) => {
    const handOver = jest.spyOn(directions, 'open').mockResolvedValue(true);
    const { answerRead } = await open();
    await answerRead(200, withStatus(status));
    if (at) await move(at[0], at[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Chỉ đường đến điểm tiếp theo' }));
    expect(handOver).toHaveBeenLastCalledWith(destination);
  });

  test('a trip with no places offers no directions', async () => {
    const { answerRead } = await open();
    // Both places are present but unusable, a booking at (0, 0) and a pick-up holding the text
    // "null". Neither may bring up the button.
    await answerRead(200, { data: { uuid: 'trip-1', tripsCode: 'T1', status: 200, pickUp: 'null', pathTrip: { path: [] }, path: { path: [] }, locationBooking: { x: 0, y: 0 } } });
    expect(screen.queryByRole('button', { name: 'Chỉ đường đến điểm tiếp theo' })).toBeNull();
  });
});

test.each<[string, Answer, boolean]>([
  ['taken by the service', { status: 200, data: { message: 'OK' } }, true],
  ['failing', { status: 500 }, false],
])('a report %s is kept for the tracking status, with its fix', async (_why, answer, reached) => {
  // The tracking status outlives a screen, so it is emptied first to keep an earlier case's report
  // out of this one.
  clearTrackingHealth();
  await open(openClient(answer));
  await move(21.02, 105.82);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(trackingHealth().report?.reached).toBe(reached);
  expect(trackingHealth().fix).toMatchObject({ latitude: 21.02, longitude: 105.82 });
});

describe('without a network', () => {
  // The first map fills the store through its good read, and the second, opened for the same trip
  // and driver, finds it there. fail() ends the read with no reply at all, unlike a status of 500,
  // which would alert.
  test('a read with no reply draws the route kept from the last good read, marked with its time, and reports carry no trip code', async () => {
    const online = await open();
    await online.answerRead(200, tripReply([THREE_POINTS], [ONE_POINT]));
    online.unmount();

    const fake = openClient();
    const { bodies } = await open(fake);
    await act(async () => {
      fake.lastTo(READ)?.fail();
      await Promise.resolve();
    });
    await screen.findByText(/^Dữ liệu lúc \d\d:\d\d, đang ngoại tuyến$/);
    expect(drawn()).toEqual([['#1E88E5', 3, 4], ['#F57C00', 1, 4]]);
    expect(alert).not.toHaveBeenCalled();
    await move(21.02, 105.82);
    // The kept trip does hold the code T0103, yet reports stay without one until a read from the
    // service succeeds.
    expect(bodies(PUSH).map((body) => body.codeTrips)).toEqual(['']);
  });

  test('with nothing kept, a read with no reply alerts as before', async () => {
    const fake = openClient();
    await open(fake, 'trip-never-read');
    await act(async () => {
      fake.lastTo(READ)?.fail();
      await Promise.resolve();
    });
    // The alert comes only after the lookup in the store has found nothing, so it has to be waited
    // for.
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(screen.queryByText(/ngoại tuyến/)).toBeNull();
  });
});

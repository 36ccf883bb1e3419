/*
 * Checks the helpers that name the current scene, complete a state read from an address and write
 * a state as an address. They work on plain objects, so the cases pass hand-written states and no
 * navigator is mounted. The later groups try `fillPositions` and `withTabsBeneath` one at a time,
 * then the writing side as `buildLinking` combines it.
 */
import { buildLinking, fillPositions, withTabsBeneath } from './linking';
import { currentSceneKey } from './sceneKey';

// The expected key belongs to the deepest focused route. In the ratings case, index 0 leads to
// `tabbar`, index 3 to the statistics tab and index 1 to `tabRating`. A tab's route name and its
// scene key can differ, as `tabHome` and `home` do.
describe('currentSceneKey', () => {
  test.each([
    ['no state', undefined, undefined],
    ['signed out', { index: 0, routes: [{ name: 'login' }] }, 'login'],
    [
      'the home tab is the home scene',
      { index: 0, routes: [{ name: 'tabbar', state: { index: 0, routes: [{ name: 'tabHome' }, { name: 'tabNoti' }] } }] },
      'home',
    ],
    [
      'a scene pushed above the tabs',
      { index: 1, routes: [{ name: 'tabbar' }, { name: 'bookingDetail' }] },
      'bookingDetail',
    ],
    [
      'the ratings page inside the statistics tab',
      {
        index: 0,
        routes: [
          {
            name: 'tabbar',
            state: { index: 3, routes: [{ name: 'tabHome' }, { name: 'tabCalendar' }, { name: 'tabNoti' }, { name: 'tabStatistic1', state: { index: 1, routes: [{ name: 'tabStatistic1' }, { name: 'tabRating' }] } }] },
          },
        ],
      },
      'tabRating',
    ],
  ])('%s', (_, state, expected) => {
    // The cast admits partial states, which lack the keys and types a mounted navigator adds.
    expect(currentSceneKey(state as never)).toBe(expected);
  });
});

describe('fillPositions', () => {
  const here = { latitude: 21.03, longitude: 105.85 };

  test('scenes opened from an address get the last known position', () => {
    const filled = fillPositions(
      { routes: [{ name: 'tabbar' }, { name: 'bookingDetail', params: { tripId: 't1' } }] },
      here,
    );
    // Compared by value, since `fillPositions` gives each scene its own copy of the position. The
    // trip id must survive the merge.
    expect(filled?.routes[1]).toEqual({ name: 'bookingDetail', params: { tripId: 't1', currentLocation: here } });
    expect(filled?.routes[0]).toEqual({ name: 'tabbar' });
  });

  test('a given position and other scenes are left alone', () => {
    // Unlike `here`, so an overwritten position would show.
    const given = { latitude: 1, longitude: 2 };
    const filled = fillPositions(
      { routes: [{ name: 'mapTrip', params: { tripId: 't', currentLocation: given } }, { name: 'carList' }] },
      here,
    );
    expect(filled?.routes[0].params).toEqual({ tripId: 't', currentLocation: given });
    // `carList` is not in the set of scenes that need a position, so it gains no params.
    expect(filled?.routes[1]).toEqual({ name: 'carList' });
  });
});

describe('withTabsBeneath', () => {
  test.each([
    ['a scene above the tabs gets the tabs beneath', [{ name: 'bookingDetail' }], ['tabbar', 'bookingDetail']],
    ['a tab address is left alone', [{ name: 'tabbar' }], ['tabbar']],
    ['signed-out scenes are left alone', [{ name: 'login' }], ['login']],
  ])('%s', (_, routes, names) => {
    const state = withTabsBeneath({ routes } as never);
    expect(state?.routes.map((route) => route.name)).toEqual(names);
    // States left alone have no index, hence the fallback to 0. For `bookingDetail` the tabs are
    // put in front and the index becomes 1, which keeps the opened scene focused.
    expect(state?.index ?? 0).toBe(names.length - 1);
  });
});

describe('addresses written for the browser', () => {
  // Only reading an address asks for the position, so its value plays no part in these cases.
  const linking = buildLinking(() => ({ latitude: 0, longitude: 0 }));
  const pathOf = (routes: unknown[]) =>
    linking.getPathFromState?.({ index: routes.length - 1, routes } as never, linking.config as never);

  // Params pass two tests: the value must be a string, number or boolean, and a trip screen also
  // needs its key listed. `data` of the code screen is a record, so it goes whole, phone number
  // included. Params holding `screen` are kept as they are; in the last case the nested index 2
  // picks `tabNoti`, whose path is `notifications`.
  test.each([
    // the client and the push token record stay out of the address
    [
      'the code screen',
      [{ name: 'login' }, { name: 'sendOTP', params: { data: { phone: '0900000001', fcmToken: 'x', API: {} } } }],
      '/sendOTP',
    ],
    // a position record is dropped; the trip id stays readable
    [
      'a trip opened with a position',
      [{ name: 'tabbar' }, { name: 'bookingDetail', params: { tripId: 't1', currentLocation: { latitude: 1, longitude: 2 } } }],
      '/bookingDetail?tripId=t1',
    ],
    // callbacks handed to the opened scene
    [
      'a depot check with its refresh callback',
      [{ name: 'tabbar' }, { name: 'checkStart', params: { uuid: 'u1', refresh: () => undefined } }],
      '/checkStart?uuid=u1',
    ],
    [
      'a tab reached through its group',
      [{ name: 'tabbar', params: { screen: 'tabNoti' }, state: { index: 2, routes: [{ name: 'tabHome' }, { name: 'tabCalendar' }, { name: 'tabNoti' }] } }],
      '/notifications',
    ],
  ])('%s', (_, routes, expected) => {
    expect(pathOf(routes)).toBe(expected);
  });
});

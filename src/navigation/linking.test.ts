/*
 * Checks the address rules of buildLinking in both directions: a stack of routes is written as a
 * path, and that path is read back into a stack. Table rows pair a route, with the params an
 * opener hands over, with its expected path and the params that survive the return. HERE stands
 * for the last known position, which reading a path fills in.
 */
import { buildLinking } from './linking';

const HERE = { latitude: 21.03, longitude: 105.85 };
const linking = buildLinking(() => HERE);
const config = linking.config as never;

/**
 * The index marks the last route as focused, so the path is written for the top of the stack.
 */
const pathOf = (routes: unknown[]) => linking.getPathFromState?.({ index: routes.length - 1, routes } as never, config);
const sceneOf = (path: string) => {
  const state = linking.getStateFromPath?.(path, config);
  const routes = state?.routes ?? [];
  return { names: routes.map((route) => route.name), top: routes[routes.length - 1]?.params };
};

const callback = () => undefined;
/**
 * The slash, space and accent make the id need percent-encoding: "t/1 ý" is written as
 * t%2F1%20%C3%BD and must decode to the same text.
 */
const TRIP = { uuid: 't/1 ý', kmBegin: 15230 };

describe('trip screens: an address carries the trip id, and opens the screen again for that trip', () => {
  test.each([
    [
      'route check-in: the handed-over trip and callback stay out',
      { name: 'checkIn', params: { tripId: 't/1 ý', itemTrip: TRIP, onCheckInDone: callback } },
      '/checkIn?tripId=t%2F1%20%C3%BD',
      { tripId: 't/1 ý' },
    ],
    [
      'departure check: the position is the last known one again',
      { name: 'checkStart', params: { uuid: 'u1', refresh: callback, currentLocation: { latitude: 1, longitude: 2 } } },
      '/checkStart?uuid=u1',
      { uuid: 'u1', currentLocation: HERE },
    ],
    [
      // The start reading is read afresh from the service, never taken from an address.
      'return check: the start reading stays out',
      { name: 'checkFinish', params: { uuid: 'u1', refresh: callback, kmBegin: 15230, currentLocation: HERE } },
      '/checkFinish?uuid=u1',
      { uuid: 'u1', currentLocation: HERE },
    ],
    [
      'trip map',
      { name: 'mapTrip', params: { tripId: 't1', currentLocation: { latitude: 1, longitude: 2 } } },
      '/mapTrip?tripId=t1',
      { tripId: 't1', currentLocation: HERE },
    ],
    [
      'free-time report: the handed-over trip and map region give way to the trip id',
      { name: 'pickerFree', params: { itemTrip: TRIP, region: { ...HERE, latitudeDelta: 0.01, longitudeDelta: 0.01 } } },
      '/pickerFree?tripId=t%2F1%20%C3%BD',
      { tripId: 't/1 ý' },
    ],
    [
      'trip detail opened from a notification',
      { name: 'bookingDetail', params: { tripId: 't1', isNotifi: true, currentLocation: HERE } },
      '/bookingDetail?tripId=t1&isNotifi=true',
      { tripId: 't1', isNotifi: true, currentLocation: HERE },
    ],
  ])('%s', (_why, route, path, params) => {
    // The bookingDetail beneath, with its own tripId, must leave no trace in the path.
    expect(pathOf([{ name: 'tabbar' }, { name: 'bookingDetail', params: { tripId: 'other' } }, route])).toBe(path);
    // Reading back gives two routes, not three: withTabsBeneath adds only tabbar under the
    // addressed scene. Positions of 1, 2 come back as HERE, and isNotifi as a boolean through its
    // parser.
    expect(sceneOf(path)).toEqual({ names: ['tabbar', route.name], top: params });
  });

  test.each([
    ['the photo preview', [{ name: 'takePhotoScreen', params: { returnData: callback } }, { name: 'imageScreen', params: { uriImage: 'blob:x', callBack: callback } }]],
    ['the camera', [{ name: 'takePhotoScreen', params: { returnData: callback } }]],
  ])('%s takes the address of the trip screen beneath it, since its photo cannot outlive the page', (_why, above) => {
    // With the preview on top, four routes shrink to two and the index moves from 3 to 1, making
    // checkIn the focused route.
    const path = pathOf([{ name: 'tabbar' }, { name: 'checkIn', params: { tripId: 't1', itemTrip: TRIP } }, ...above]);
    expect(path).toBe('/checkIn?tripId=t1');
    expect(sceneOf(path ?? '').names).toEqual(['tabbar', 'checkIn']);
  });
});

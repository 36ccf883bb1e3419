/*
 * Checks the Android back button on screens mounted in a real native stack with a plain scene
 * beneath. One table lists screens that a single press must leave; the other lists dialogs and
 * sheets that take the first press and leave the second to the screen. Each row brings its
 * component, params and scripted answers, `show` mounts it, and `leaves` makes the closing checks.
 * The fake client records the calls, which is how the tests prove that going back sends nothing.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { StopRecord } from '../api/trips/pointReplies';
import type { PartialState } from '../test/renderWithProviders';
import { fakeClient, type Answer, type Script } from '../test/fakeClient';
import { LIST_PATH, RECORDS } from '../components/CostGroupList/testing';
import { pressBack } from '../test/pressBack';
import { renderWithProviders } from '../test/renderWithProviders';
import { signedInState } from '../test/state';
import { tripRecord } from '../test/trips';
import AddCost from './AddCost';
import BookingDetail from './BookingDetail';
import CheckFinish from './CheckFinish';
import CheckIn from './CheckIn';
import CheckStart from './CheckStart';
import CommandManagement from './CommandManagement';
import ListCostForTrip from './ListCostForTrip';
import Notebook from './Notebook';
import StatisticalOfMonth from './StatisticalOfMonth';

// Each screen in a real stack above another scene, so the back button reaches the navigator as on
// the phone: a press the screen does not take pops it.
const Stack = createNativeStackNavigator();
const Below = () => <View testID="below" />;

const HERE = { latitude: 21.0, longitude: 105.8 };
/**
 * Wraps a payload as a successful answer for the scripts below.
 */
const ok = (data: unknown): Answer => ({ status: 200, data });
// Answers by path; everything else is held, as a slow service would.
const by =
  (answers: Record<string, Answer>): Script =>
  (call) =>
    answers[call.path] ?? 'hold';

const TRIP = tripRecord({ status: 200, comfirmedByDriver: true });
/**
 * One stop per status, numbered from 0. `stops(2, 1)` gives p0 with status 2 and one photo, then
 * p1 with status 1 and no photo. All of them lie at `HERE`, the same place the signed-in state
 * reports.
 */
const stops = (...statuses: number[]): StopRecord[] =>
  statuses.map((status, i) => ({
    uuid: `p${i}`,
    tripId: 't-1',
    pickUpAddress: `Điểm ${i}`,
    pickUpLocation: { x: HERE.latitude, y: HERE.longitude },
    estimateTime: '2026-12-23T00:00:00.000Z',
    status,
    note: '',
    URL: status === 2 ? ['http://svc/files/a.jpg'] : [],
  }));
/**
 * Only the stop list is answered; any other call from this screen stays held. The arguments choose
 * the stops, so each dialog row can set up the statuses it needs.
 */
const checkIn = (...statuses: number[]) => ({
  Screen: CheckIn,
  params: { tripId: 't-1', itemTrip: TRIP, onCheckInDone: () => undefined },
  script: by({ 'v2/trip-points/t-1': ok(stops(...statuses)) }),
});
/**
 * Params shared by the start and finish screens; the finish row adds `kmBegin`.
 */
const depot = { uuid: 't-1', refresh: () => undefined, currentLocation: HERE };
/**
 * One total with one item inside it: the least that gives the detail test a row to press.
 */
const SETTLEMENT = {
  objUserVehicle: { name: 'An', plate: '29B-123.45' },
  docs: { arrCategoryTotal: [{ id: 'I', revenue: 'Tổng doanh thu', perform: 0, items: [{ id: 1, revenue: 'Doanh thu chuyến', perform: 0, vat: 0, quota: 500, items: [] }] }], arrCategory: [] },
};

/**
 * `never` as the props type lets screens with different props share one table; `show` casts them
 * when it registers the scene.
 */
interface Scene {
  Screen: ComponentType<never>;
  params: object;
  /**
   * Left out, every call is held.
   */
  script?: Script;
  profile?: Parameters<typeof signedInState>[0];
}

interface WithDialog extends Scene {
  /**
   * Runs once the scene is current and must leave the dialog open when it settles.
   */
  open: () => Promise<unknown> | void;
  /**
   * The test id that has to be present after `open` and gone after one press.
   */
  dialog: string;
}

// Screens whose steps the back button leaves undone: the trip stays where it was.
const LEFT: [string, Scene][] = [
  ['checkIn', checkIn(1, 1)],
  ['checkStart', { Screen: CheckStart, params: depot, script: by({ 'v2/checking-convenient-trip-start/t-1?key=HN_XB': ok([]) }) }],
  ['checkFinish', { Screen: CheckFinish, params: { ...depot, kmBegin: 12000 } }],
];

/**
 * Each row holds the scene name, the words for the test title, and the scene with its dialog. Rows
 * that depend on an answer from the service open with `findBy`, which waits; those whose button is
 * there from the first render use `getBy`.
 */
const DIALOGS: [string, string, WithDialog][] = [
  ['bookingDetail', 'the odometer dialog', {
    Screen: BookingDetail,
    params: { tripId: 't-1', currentLocation: HERE },
    profile: { isKmDauCuoi: true },
    // A trip of today: it can be started.
    script: by({ 'booking/mobile/read': ok({ data: { code: 'GD01', detailRoute: [tripRecord({ comfirmedByDriver: true, pickUpAt: new Date().toISOString() })] } }) }),
    open: async () => fireEvent.press(await screen.findByText('Bắt đầu')),
    dialog: 'bookingDetail.startDialog',
  }],
  ['checkIn', 'the photo dialog', { ...checkIn(2, 1), open: async () => fireEvent.press(await screen.findByTestId('checkIn.photoToggle.0')), dialog: 'checkIn.photoDialog' }],
  ['checkIn', 'the reason sheet', {
    ...checkIn(2, 1),
    // The reason sheet is reached through the accessibility action `skip` on the second stop, so
    // no swipe has to be imitated.
    open: async () => fireEvent(await screen.findByTestId('checkIn.address.1'), 'accessibilityAction', { nativeEvent: { actionName: 'skip' } }),
    dialog: 'checkIn.reasonSheet',
  }],
  // Drawn over the screen, not in a modal window: it takes the press through the back-button listener.
  ['checkIn', 'the odometer and guest dialog', { ...checkIn(1, 1), open: async () => fireEvent.press(await screen.findByTestId('checkIn.arrive.0')), dialog: 'checkIn.readingDialog' }],
  ['addCost', 'the category sheet', {
    Screen: AddCost,
    params: { tripsID: 't-1' },
    script: by({ 'v2/catalog-fee/all?where=status%20eq%20true': ok([{ id: 'c1', name: 'Xăng dầu' }]) }),
    open: () => fireEvent.press(screen.getByTestId('addCost.category')),
    dialog: 'addCost.sheet',
  }],
  ['notebook', 'the category sheet', { Screen: Notebook, params: {}, open: () => fireEvent.press(screen.getByTestId('notebook.form.category')), dialog: 'notebook.form.sheet' }],
  ['listCostForTrip', 'the photo sheet', {
    Screen: ListCostForTrip,
    params: { tripsID: 't1' },
    script: by({ [LIST_PATH]: ok({ data: RECORDS }) }),
    open: async () => fireEvent.press(await screen.findByTestId('listCostForTrip.row.early')),
    dialog: 'listCostForTrip.photoSheet',
  }],
  ['statisticalOfMonth', 'the detail sheet', {
    Screen: StatisticalOfMonth,
    params: { vehicleId: 'v1' },
    // Matches on the start of the path, so whatever follows it, such as a query, need not be
    // spelled out. `by` compares whole paths, query included.
    script: (call) => (call.path.startsWith('v2/category-pay') ? ok(SETTLEMENT) : 'hold'),
    open: async () => fireEvent.press(await screen.findByTestId('statisticalOfMonth.arrCategoryTotal.item.0')),
    dialog: 'statisticalOfMonth.detail',
  }],
  ['commandManagement', 'the trip-info box', { Screen: CommandManagement, params: {}, open: () => fireEvent.press(screen.getByTestId('commandManagement.trip.0.0')), dialog: 'commandManagement.info' }],
  ['commandManagement', 'the driver sheet', {
    Screen: CommandManagement,
    params: {},
    // Order matters: a trip is ticked first, and the driver button is looked up only after that
    // press has been handled.
    open: () => {
      fireEvent.press(screen.getByTestId('commandManagement.tick.0.1'));
      fireEvent.press(screen.getByTestId('commandManagement.pickDriver'));
    },
    dialog: 'commandManagement.driverSheet',
  }],
];

/**
 * The stack starts at index 1, with `below` already under the tested scene, so there is somewhere
 * to pop to. A row without a script or profile gets held calls and the default signed-in profile.
 */
const show = (scene: string, { Screen, params, script = () => 'hold', profile = {} }: Scene) => {
  const service = fakeClient(script);
  const navigation = createNavigationContainerRef();
  const state: PartialState = signedInState(profile, { auth: { location: { ...HERE } } });
  renderWithProviders(
    <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'below' }, { name: scene, params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="below" component={Below} />
        <Stack.Screen name={scene} component={Screen as ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
    { client: service.client, preloadedState: state },
  );
  // `current` is a function because the route changes during a test; a stored name would still say
  // the old scene after the pop.
  return { service, current: () => navigation.getCurrentRoute()?.name };
};

beforeEach(() => {
  // Callback parameters are how scenes hand results back; the navigation library warns about them.
  const warn = console.warn;
  // Drops only string messages that start with that phrase. Others go to the function saved before
  // the spy was set; calling `console.warn` here instead would recurse.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && message.startsWith('Non-serializable values')) return;
    warn(message, ...rest);
  });
});
// Puts the real `console.warn` back, so the next test does not wrap a spy in a spy.
afterEach(() => jest.restoreAllMocks());

// A press that reaches the navigator pops the screen; whatever it sends must have gone before.
const leaves = async (scene: string, { service, current }: ReturnType<typeof show>, sent = service.calls.length) => {
  // Without this check, a screen that had already gone would pass the test with no press at all.
  expect(current()).toBe(scene);
  pressBack();
  await waitFor(() => expect(current()).toBe('below'));
  // Comparing text with an empty list makes a failure print the method and path of the unwanted
  // call.
  expect(service.calls.slice(sent).map((call) => `${call.method} ${call.path}`)).toEqual([]);
};

test.each(LEFT)('%s: back leaves the screen, sending nothing', async (scene, row) => {
  const shown = show(scene, row);
  await waitFor(() => expect(shown.current()).toBe(scene));
  await leaves(scene, shown);
});

// The title takes the scene and the dialog's words from the first two columns.
test.each(DIALOGS)('%s: back closes %s and keeps the screen; the next press leaves it, sending nothing', async (scene, _dialog, row) => {
  const shown = show(scene, row);
  await waitFor(() => expect(shown.current()).toBe(scene));
  await row.open();
  // Proves the dialog did open; otherwise the check that it is gone would pass for one never
  // shown.
  expect(screen.getByTestId(row.dialog)).toBeTruthy();
  // Counted before the first press, so a call sent while closing the dialog fails the test as well
  // as one sent on leaving.
  const sent = shown.service.calls.length;
  pressBack();
  // Checked straight after the press, with no waiting. `leaves` then begins by asserting that the
  // scene is still current.
  expect(screen.queryByTestId(row.dialog)).toBeNull();
  await leaves(scene, shown, sent);
});

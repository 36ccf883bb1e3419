/*
 * Runs the phone's background location service and its tracker against mocked native modules, from
 * permission answers to the position in the store. A test first sets what the phone answers, then
 * starts the tracker, and may then emit a task event as the OS would. Results are read from the
 * store, the native mocks and the recorded dialogs. The mocks and dialogs are shared between
 * tests, so they are cleared before each one.
 */
import * as Location from 'expo-location';
import ExpoLocation from 'expo-location/build/ExpoLocation';
import * as TaskManager from 'expo-task-manager';
import ExpoTaskManager from 'expo-task-manager/build/ExpoTaskManager';
import { DeviceEventEmitter, Linking } from 'react-native';

import { startTracker } from '../../container/RootContainer/BackgroundLocationTracker';
import { clearDialogs, shownDialogs } from '../../test/nativeDialogs';
import { makeTestStore } from '../../test/renderWithProviders';
import { backgroundLocation } from '.';

/**
 * Written out instead of imported, so a changed task name in the service fails these tests.
 */
const TASK = 'velomar-background-location';

// expo-location's and expo-task-manager's native modules, as their Jest mocks stand in for them.
const native = ExpoLocation as unknown as Record<string, jest.Mock>;
/**
 * `EVENT_NAME` is the event `deliver` emits on; `notifyTaskFinishedAsync` shows that a delivery
 * was closed.
 */
const taskManager = ExpoTaskManager as unknown as { EVENT_NAME: string; notifyTaskFinishedAsync: jest.Mock };

/**
 * A refusal here can still be asked again, so `readAuthorization` would call a refused foreground
 * permission 'undetermined', while the asking path in `start` calls it 'denied'.
 */
const permission = (granted: boolean) => ({ status: granted ? 'granted' : 'denied', granted, canAskAgain: !granted, expires: 'never' });
const fix = (latitude: number, longitude: number, timestamp = 1767225600000) => ({
  coords: { latitude, longitude, altitude: 12, accuracy: 5, altitudeAccuracy: 3, heading: 90, speed: 8.5 },
  timestamp,
});

/**
 * Gives the read and the request calls the same answers, so it makes no difference which the code
 * uses. Call it before the tracker starts, because the permissions are asked right away.
 */
const phoneAnswers = ({ foreground = true, background = true, running = false } = {}) => {
  native.requestForegroundPermissionsAsync.mockResolvedValue(permission(foreground));
  native.getForegroundPermissionsAsync.mockResolvedValue(permission(foreground));
  native.requestBackgroundPermissionsAsync.mockResolvedValue(permission(background));
  native.getBackgroundPermissionsAsync.mockResolvedValue(permission(background));
  native.hasStartedLocationUpdatesAsync.mockResolvedValue(running);
  native.getCurrentPositionAsync.mockResolvedValue(fix(21.0285, 105.8542));
};

// The OS waking the task with a batch of positions (or an error), as the task manager delivers it.
const deliver = async (body: { data?: object; error?: { code: number; message: string } | null }, eventId = 'e1') => {
  // The body is spread over the defaults, so an error case keeps empty data and a batch keeps a
  // null error. The event id lets a test match the finish call to this delivery.
  DeviceEventEmitter.emit(taskManager.EVENT_NAME, { data: {}, error: null, ...body, executionInfo: { eventId, taskName: TASK } });
  // The task hands the batch on, and the tracker stores it on the next frame.
  await new Promise((resolve) => setTimeout(resolve, 20));
};

/**
 * The zero-delay timer lets the promise chain behind `start` run before the test looks at the
 * result. The caller has to call `stop` or add it to `stops`.
 */
const track = async () => {
  const store = makeTestStore();
  const stop = startTracker(backgroundLocation, store.dispatch);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { store, stop };
};

/**
 * Trackers still running when a test ends; stopping them keeps their listeners from reacting to
 * the next test's events.
 */
let stops: (() => void)[] = [];
beforeEach(() => {
  // Without this, the call counts checked below would include calls from earlier tests.
  jest.clearAllMocks();
  clearDialogs();
  // The tracker's own development log.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  jest.restoreAllMocks();
});

test('the task is defined as the bundle loads, before anything is drawn, so the OS can wake it alone', () => {
  // The isolated registry loads a fresh task manager, one that the imports at the top have not
  // touched. React Native is required inside it too, so `AppRegistry` is the copy the entry file
  // registers with.
  jest.isolateModules(() => {
    const tasks = jest.requireActual<typeof TaskManager>('expo-task-manager');
    const { AppRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
    expect(tasks.isTaskDefined(TASK)).toBe(false);
    jest.requireActual('../../../index');
    expect(tasks.isTaskDefined(TASK)).toBe(true);
    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['main', 'velomar']));
  });
});

test('the tracker starts the task with the fixed settings and never stops it; the service stops with the app', async () => {
  phoneAnswers();
  const { store, stop } = await track();
  expect(native.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
  expect(native.startLocationUpdatesAsync).toHaveBeenCalledWith(
    TASK,
    expect.objectContaining({
      accuracy: Location.Accuracy.High,
      distanceInterval: 10,
      timeInterval: 10000,
      pausesUpdatesAutomatically: false,
      foregroundService: { notificationTitle: 'Background tracking', notificationBody: 'enabled', killServiceOnDestroy: true },
    }),
  );
  // No batch has been delivered yet, so this is the current position that `phoneAnswers` supplies.
  expect(store.getState().auth.location).toMatchObject({ latitude: 21.0285, longitude: 105.8542 });
  stop();
  // Stopping the tracker leaves the native updates running; ending them with the app is left to
  // `killServiceOnDestroy`.
  expect(native.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  expect(shownDialogs()).toEqual([]);
});

test('a service still running from before is not started twice', async () => {
  // With updates reported as running, `start` still asks for permission but returns before the
  // native start call.
  phoneAnswers({ running: true });
  stops.push((await track()).stop);
  expect(native.startLocationUpdatesAsync).not.toHaveBeenCalled();
});

// The last column says whether updates start: foreground permission alone is 'whenInUse', which
// still starts them, while a refused foreground is 'denied' and ends the attempt.
test.each([
  ['allowed only while the app is in use', { background: false }, true],
  ['refused', { foreground: false, background: false }, false],
])('location %s: the driver is asked to open the settings a second later', async (_why, answers, started) => {
  phoneAnswers(answers);
  // Fake timers have to be in place before the tracker starts, or its one-second delay would run
  // on the real clock.
  jest.useFakeTimers();
  try {
    const store = makeTestStore();
    stops.push(startTracker(backgroundLocation, store.dispatch));
    // Nothing may show at 999 ms; one more millisecond completes the second and brings up the
    // dialog.
    await jest.advanceTimersByTimeAsync(999);
    expect(shownDialogs()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    const [ask] = shownDialogs();
    expect(ask).toMatchObject({ title: 'App requires location tracking', message: 'Would you like to open app settings?' });
    // Sorted so that the order of the buttons does not matter.
    expect([...ask.buttons].sort()).toEqual(['No', 'Yes']);
    expect(native.startLocationUpdatesAsync).toHaveBeenCalledTimes(started ? 1 : 0);
    ask.press('Yes');
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  } finally {
    // Restored even when an expectation fails, because `track` and `deliver` in later tests wait
    // on real timers.
    jest.useRealTimers();
  }
});

describe('what the task receives', () => {
  test('the newest position of a batch becomes the stored position, and the OS is told the task is done', async () => {
    phoneAnswers();
    const { store, stop } = await track();
    stops.push(stop);
    // The two fixes are ten seconds apart; the second, 10.7631, has to end up in the store.
    await deliver({ data: { locations: [fix(10.7626, 106.6602, 1767225601000), fix(10.7631, 106.6608, 1767225611000)] } });
    expect(store.getState().auth.location).toMatchObject({ latitude: 10.7631, longitude: 106.6608 });
    expect(taskManager.notifyTaskFinishedAsync).toHaveBeenCalledWith(TASK, expect.objectContaining({ eventId: 'e1' }));
  });

  test.each([
    ['an error', { error: { code: 0, message: 'kCLErrorDomain 0' } }],
    ['an empty batch', { data: { locations: [] } }],
  ])('%s changes nothing, and the task still ends', async (_why, body) => {
    phoneAnswers();
    const { store, stop } = await track();
    stops.push(stop);
    const before = store.getState().auth.location;
    await deliver(body, 'e2');
    // `toBe` compares identity, so even replacing the position with an equal copy would fail.
    expect(store.getState().auth.location).toBe(before);
    expect(taskManager.notifyTaskFinishedAsync).toHaveBeenCalledWith(TASK, expect.objectContaining({ eventId: 'e2' }));
  });
});

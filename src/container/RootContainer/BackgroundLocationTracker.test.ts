/*
 * Runs startTracker against a fake location service, with the message box mocked and time under
 * the test's control. Positions and authorisation changes are sent through the platform's own
 * emitters, so a test plays the service by emitting and then steps the clock to let the tracker's
 * frames and timers run. The checks cover what is dispatched, how often the service is started,
 * when the settings question appears and that the teardown ends delivery.
 */
import { BACKGROUND_LOCATION_CONFIG } from '../../core/startup/locationConfig';
import type { BackgroundLocationApi, Position } from '../../platform/backgroundLocation';
import { locationEvents, authorizationEvents } from '../../platform/backgroundLocation/emitter';
import { messageBox } from '../../platform/messageBox';
import { startTracker } from './BackgroundLocationTracker';

// No dialog is drawn; the arguments of the mock show what would have been asked. It is shared by
// the whole suite, so its calls are cleared before each test.
jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

/**
 * `first` is the outcome of the initial position read and `isRunning` what the status call
 * reports. Location and authorisation listeners go to the real emitters, so unsubscribing has a
 * real effect.
 */
const fakeService = (first: Awaited<ReturnType<BackgroundLocationApi['getCurrentPosition']>>, isRunning = false) => {
  const service: BackgroundLocationApi = {
    getCurrentPosition: jest.fn(() => Promise.resolve(first)),
    configure: jest.fn(),
    start: jest.fn(() => Promise.resolve()),
    status: jest.fn(() => Promise.resolve({ isRunning, authorization: 'always' as const })),
    openSettings: jest.fn(() => Promise.resolve()),
    onLocation: (listener) => locationEvents.subscribe(listener),
    // These events are not played here, but the teardown calls what each subscription returned, so
    // a function must come back.
    onStationary: () => () => undefined,
    onAuthorization: (listener) => authorizationEvents.subscribe(listener),
    onError: () => () => undefined,
    onEvent: () => () => undefined,
  };
  return service;
};

const HERE: Position = { latitude: 21.03, longitude: 105.85, accuracy: 5 };

describe('background location tracker', () => {
  beforeEach(() => {
    // Needed to step the settings delay to the millisecond and to run animation frames on demand.
    jest.useFakeTimers();
    alert.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test('stores the first position and each delivered one, configured with the fixed settings', async () => {
    const dispatch = jest.fn();
    const service = fakeService({ ok: true, position: HERE });
    const stop = startTracker(service, dispatch);
    // No time passes, but the async advance lets the resolved first read run its handlers.
    await jest.advanceTimersByTimeAsync(0);
    expect(service.configure).toHaveBeenCalledWith(BACKGROUND_LOCATION_CONFIG);
    expect(service.start).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({ type: 'saveLocation', payload: HERE });

    locationEvents.emit({ latitude: 10, longitude: 106 });
    // Handled on the next frame, not inside the delivery.
    expect(dispatch).toHaveBeenCalledTimes(1);
    // Long enough for one frame of about 16 ms.
    await jest.advanceTimersByTimeAsync(20);
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'saveLocation', payload: { latitude: 10, longitude: 106 } });

    stop();
    // The listener is gone, so the count stays at two: the first position and the one delivered
    // before the stop.
    locationEvents.emit({ latitude: 11, longitude: 107 });
    await jest.advanceTimersByTimeAsync(20);
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  test('a failed first read stores nothing; a running service is started again', async () => {
    const dispatch = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = fakeService({ ok: false, error: 'denied' }, true);
    // Torn down at once. The first read and the status call still settle afterwards, which is what
    // the checks below rely on. One start is unconditional; the second follows the status reply
    // that the service is running.
    startTracker(service, dispatch)();
    await jest.advanceTimersByTimeAsync(0);
    expect(dispatch).not.toHaveBeenCalled();
    expect(service.start).toHaveBeenCalledTimes(2);
    // A development build says why it has no position.
    expect(log.mock.calls).toEqual([['[location]', 'first position failed', 'denied']]);
    log.mockRestore();
  });

  test.each([
    ['whenInUse', true],
    ['denied', true],
    ['always', false],
  ] as const)('authorisation %s asks for the settings after a second: %s', async (status, asks) => {
    const service = fakeService({ ok: true, position: HERE });
    const stop = startTracker(service, jest.fn());
    authorizationEvents.emit(status);
    // 999 ms and then 1 ms pin the delay from both sides: nothing just before one second, the
    // question exactly at it.
    await jest.advanceTimersByTimeAsync(999);
    expect(alert).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(alert).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) {
      const [title, message, buttons] = alert.mock.calls[0];
      expect([title, message]).toEqual(['App requires location tracking', 'Would you like to open app settings?']);
      expect(buttons.map((button: { text: string; style?: string }) => [button.text, button.style])).toEqual([
        ['Yes', undefined],
        ['No', 'cancel'],
      ]);
      // The first button is Yes, and pressing it must reach the service's openSettings.
      buttons[0].onPress();
      expect(service.openSettings).toHaveBeenCalled();
    }
    stop();
  });
});

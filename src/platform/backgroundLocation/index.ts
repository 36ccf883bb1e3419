/*
 * Implements the background location API on the phone with expo-location. `configure` stores the
 * settings, and `start` asks for permission and registers the updates under the background task's
 * name. Results and failures travel over the channels in `emitter`, which the `on…` methods
 * subscribe to. `configure` has to come before `start`, which otherwise only emits an error.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { toPosition } from '../location/geo';
import {
  authorizationEvents,
  errorEvents,
  locationEvents,
  serviceEvents,
  stationaryEvents,
} from './emitter';
import { BACKGROUND_LOCATION_TASK } from './task';
import type { AuthorizationStatus, BackgroundLocationApi, BackgroundLocationConfig } from './types';

export * from './types';

/**
 * Typed as a full record, so a new accuracy level in the config type does not compile until it is
 * mapped here.
 */
const ACCURACY: Record<BackgroundLocationConfig['desiredAccuracy'], Location.Accuracy> = {
  high: Location.Accuracy.High,
  balanced: Location.Accuracy.Balanced,
  low: Location.Accuracy.Low,
};

/**
 * Read when a start begins; configuring again does not alter updates that are already registered.
 */
let config: BackgroundLocationConfig | null = null;
/**
 * The attempt in progress, or null when none is.
 */
let starting: Promise<void> | null = null;

// Asks nothing: what the driver has granted so far.
export const readAuthorization = async (): Promise<AuthorizationStatus> => {
  const foreground = await Location.getForegroundPermissionsAsync();
  // A foreground permission that is not granted gives 'undetermined' if it can be asked again and
  // 'denied' if not; the background permission is then not read.
  if (!foreground.granted) return foreground.canAskAgain ? 'undetermined' : 'denied';
  const background = await Location.getBackgroundPermissionsAsync();
  return background.granted ? 'always' : 'whenInUse';
};

/**
 * The background permission is requested only once the foreground one is granted. Refusing just
 * the background gives 'whenInUse', not 'denied'.
 */
const askAuthorization = async (): Promise<AuthorizationStatus> => {
  const foreground = await Location.requestForegroundPermissionsAsync();
  if (!foreground.granted) return 'denied';
  const background = await Location.requestBackgroundPermissionsAsync();
  return background.granted ? 'always' : 'whenInUse';
};

const startUpdates = async () => {
  // Held locally so that a `configure` call during the permission dialogs cannot change this
  // attempt.
  const settings = config;
  if (!settings) {
    errorEvents.emit('background location started before it was configured');
    return;
  }
  const authorization = await askAuthorization();
  // Emitted before the checks below, so listeners hear the status even when the start ends there.
  authorizationEvents.emit(authorization);
  if (authorization === 'denied') return;
  // Updates may have been registered by an earlier run; in that case no 'start' event is emitted.
  if (await Location.hasStartedLocationUpdatesAsync(BACKGROUND_LOCATION_TASK)) return;
  await Location.startLocationUpdatesAsync(BACKGROUND_LOCATION_TASK, {
    accuracy: ACCURACY[settings.desiredAccuracy],
    distanceInterval: settings.distanceFilter,
    timeInterval: settings.interval,
    deferredUpdatesInterval: settings.fastestInterval,
    pausesUpdatesAutomatically: settings.stopOnStillActivity,
    showsBackgroundLocationIndicator: false,
    foregroundService: {
      notificationTitle: settings.notificationTitle,
      notificationBody: settings.notificationText,
      killServiceOnDestroy: settings.stopOnTerminate,
    },
  });
  serviceEvents.emit('start');
};

export const backgroundLocation: BackgroundLocationApi = {
  // A failure comes back as `ok: false` with its message, so callers need no try/catch.
  async getCurrentPosition() {
    try {
      const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
      return { ok: true, position: toPosition(fix.coords, fix.timestamp) };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  },
  configure(next) {
    config = next;
  },
  start() {
    // Concurrent starts share one attempt; a finished attempt can be repeated.
    if (!starting) {
      // The catch turns a failure into an error event, so the shared promise resolves either way;
      // the finally then clears it to allow another attempt.
      starting = startUpdates()
        .catch((error: unknown) => errorEvents.emit(error instanceof Error ? error.message : String(error)))
        .finally(() => {
          starting = null;
        });
    }
    return starting;
  },
  async status() {
    try {
      const [isRunning, authorization] = await Promise.all([
        Location.hasStartedLocationUpdatesAsync(BACKGROUND_LOCATION_TASK),
        readAuthorization(),
      ]);
      return { isRunning, authorization };
    } catch {
      // If either query fails, both answers are dropped in favour of this one.
      return { isRunning: false, authorization: 'undetermined' };
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch (error) {
      console.warn('cannot open settings', error);
    }
  },
  // Each subscription returns its own unsubscribe function. Channels keep no past values, so
  // subscribe before `start` to hear its first events.
  onLocation: (listener) => locationEvents.subscribe(listener),
  onStationary: (listener) => stationaryEvents.subscribe(listener),
  onAuthorization: (listener) => authorizationEvents.subscribe(listener),
  onError: (listener) => errorEvents.subscribe(listener),
  onEvent: (listener) => serviceEvents.subscribe(listener),
};

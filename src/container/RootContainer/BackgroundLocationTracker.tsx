/*
 * Connects the background location service to the store for as long as the component is mounted.
 * Once the first frames are drawn it starts the tracker, which saves the first position and each
 * later one to both the tracking health record and the store, and asks for the settings when
 * authorisation falls short of `always`. Separately, a store subscription watches for the sign-out
 * and clears what was kept of the driver's day. The component itself draws an empty view.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { saveLocation } from '../../core/actions';
import { useAppDispatch } from '../../core/hooks';
import { afterFirstFrames } from '../../core/startup/afterFirstPaint';
import { BACKGROUND_LOCATION_CONFIG, LOCATION_SETTINGS_ALERT } from '../../core/startup/locationConfig';
import { backgroundLocation, type BackgroundLocationApi, type Position } from '../../platform/backgroundLocation';
import { messageBox } from '../../platform/messageBox';
import type { LocationRecord, RootState } from '../../core/types';
import { isLogged } from '../../core/selectors';
import { clearTrackingHealth, recordAuthorization, recordFix } from '../../core/trips/trackingHealth';

type Dispatch = ReturnType<typeof useAppDispatch>;

const log = (...parts: unknown[]) => {
  if (__DEV__) console.log('[location]', ...parts);
};

/**
 * Only Yes carries a handler; No has no action of its own.
 */
const askForSettings = (service: BackgroundLocationApi) =>
  messageBox.alert(LOCATION_SETTINGS_ALERT.title, LOCATION_SETTINGS_ALERT.message, [
    { text: LOCATION_SETTINGS_ALERT.yes, onPress: () => void service.openSettings() },
    { text: LOCATION_SETTINGS_ALERT.no, style: 'cancel' },
  ]);

// Reads a first position, configures and starts the service, and keeps `auth.location` current.
// Returns the teardown of its subscriptions (the service itself keeps running).
export const startTracker = (service: BackgroundLocationApi, dispatch: Dispatch): (() => void) => {
  // Work that is queued but has not run yet. Each timer or frame removes itself when it fires, so
  // the teardown cancels just what is still waiting.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const frames = new Set<number>();
  // The one path for the first read and for later deliveries, so tracking health and the store see
  // the same fixes. The spread gives the store a record of its own.
  const save = (position: Position) => {
    const record: LocationRecord = { ...position };
    recordFix(position);
    dispatch(saveLocation(record));
  };

  // The read can fail in two ways, a result with `ok` false or a rejection. Both are logged, and
  // the stored location stays as it was.
  service
    .getCurrentPosition()
    .then((result) => {
      if (result.ok) save(result.position);
      else log('first position failed', result.error);
    })
    .catch((error: unknown) => log('first position failed', error));

  // Comes before both start calls, so the service is started with these settings.
  service.configure(BACKGROUND_LOCATION_CONFIG);

  const subscriptions = [
    service.onAuthorization((status) => {
      recordAuthorization(status);
      // Any other status, `whenInUse` included, queues the question after the configured delay.
      if (status === 'always') return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        askForSettings(service);
      }, LOCATION_SETTINGS_ALERT.delayMs);
      timers.add(timer);
    }),
    service.onLocation((position) => {
      // Handled on the next frame, off the service's delivery.
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        save(position);
      });
      frames.add(frame);
    }),
    service.onStationary(() => undefined),
    service.onError((message) => log('error', message)),
    service.onEvent((event) => log(event)),
  ];

  // A stopped service gets one start, from the unconditional call below. A running one gets two,
  // the second from here, because this handler runs after that call has been made.
  service
    .status()
    .then((status) => {
      if (status.isRunning) return service.start();
      return undefined;
    })
    .catch((error: unknown) => log('status failed', error));

  void service.start();

  // Unsubscribing comes first so that nothing new is queued while the waiting timers and frames
  // are cancelled.
  return () => {
    subscriptions.forEach((unsubscribe) => unsubscribe());
    timers.forEach(clearTimeout);
    frames.forEach(cancelAnimationFrame);
  };
};

// What the app kept of the signed-in driver's day and tracking goes with the sign-out.
export const dropOnSignOut = (store: { getState(): RootState; subscribe(listener: () => void): () => void }): (() => void) => {
  // Store listeners run on every dispatch, so the last known state is kept and only the change
  // from signed in to signed out clears anything. An app that opens signed out drops nothing.
  let signedIn = isLogged(store.getState());
  return store.subscribe(() => {
    const now = isLogged(store.getState());
    if (signedIn && !now) {
      // Loaded on demand: the sign-in screen's first download has no need of the kept day.
      void import('../../core/trips/offlineDay').then(({ offlineDay }) => offlineDay().drop());
      clearTrackingHealth();
    }
    signedIn = now;
  });
};

/**
 * The sign-out watch begins with the mount, while the tracker waits for the first frames, so
 * position work does not compete with drawing them.
 */
export function BackgroundLocationTracker() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  useEffect(() => dropOnSignOut(store), [store]);
  useEffect(() => {
    // Unset until the deferred start has run; an unmount before that calls `cancel` and has no
    // tracker to stop.
    let stop: (() => void) | undefined;
    const cancel = afterFirstFrames(() => {
      stop = startTracker(backgroundLocation, dispatch);
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [dispatch]);
  return <View testID="backgroundLocationTracker" />;
}

export default BackgroundLocationTracker;

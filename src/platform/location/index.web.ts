/*
 * Location for the browser, wrapping the callback-based Geolocation API in the promises and stop
 * function of LocationApi. Where the API is missing, permission is false, a read gives null and a
 * watch does nothing. Fixes from a watch pass through distanceFilter before they reach the caller.
 */
import { distanceFilter, toPosition, withTimeout } from './geo';
import type { LocationApi, Position } from './types';

export * from './types';

/**
 * The typeof test lets this run where no navigator global exists, since reading an undeclared name
 * would throw.
 */
const geolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

const PERMISSION_DENIED = 1;

// Permissions API first; where it is missing or still undecided, a position read asks the browser.
const askPermission = async (): Promise<boolean> => {
  const geo = geolocation();
  if (!geo) return false;
  try {
    // Without a Permissions API the optional call gives undefined, which matches neither state and
    // leads on to the prompt.
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'granted') return true;
    if (status?.state === 'denied') return false;
  } catch {
    // Older browsers reject the query; fall through to the prompt.
  }
  return new Promise((resolve) => {
    // Only a refusal resolves to false: a timeout or an unavailable position still means the user
    // did not say no. Any cached fix will do, because the position itself is thrown away.
    geo.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== PERMISSION_DENIED),
      { enableHighAccuracy: true, maximumAge: Infinity, timeout: 20000 },
    );
  });
};

export const location: LocationApi = {
  requestPermission() {
    // Browsers show no rationale: the prompt is the browser's own.
    return askPermission();
  },

  getLatestPosition(timeoutMs) {
    const geo = geolocation();
    if (!geo) return Promise.resolve(null);
    const read = new Promise<Position>((resolve, reject) => {
      geo.getCurrentPosition(
        (fix) => resolve(toPosition(fix.coords, fix.timestamp)),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: true, maximumAge: 0, timeout: timeoutMs },
      );
    });
    // The browser's own timeout does not run while its permission prompt is open, so this second
    // timer is what bounds the whole wait.
    return withTimeout(read, timeoutMs);
  },

  watch({ distanceFilter: metres }, onPosition) {
    const geo = geolocation();
    if (!geo) return () => undefined;
    // Each watch gets its own filter, so its first fix is delivered whatever an earlier watch last
    // reported.
    const deliver = distanceFilter(metres, onPosition);
    const id = geo.watchPosition(
      (fix) => deliver(toPosition(fix.coords, fix.timestamp)),
      (error) => console.warn('location watch failed', error.message),
      { enableHighAccuracy: true },
    );
    return () => geo.clearWatch(id);
  },
};

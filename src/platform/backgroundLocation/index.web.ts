import { distanceFilter, toPosition } from '../location/geo';
import {
  authorizationEvents,
  errorEvents,
  locationEvents,
  serviceEvents,
  stationaryEvents,
} from './emitter';
import type { AuthorizationStatus, BackgroundLocationApi, BackgroundLocationConfig } from './types';

export * from './types';

// A browser tab tracks only while it is open: watchPosition stands in for the background service.
const geolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

const PERMISSION_DENIED = 1;

let config: BackgroundLocationConfig | null = null;
let watchId: number | null = null;
let reported: AuthorizationStatus | null = null;

// A refusal reaches us both from the watch and from the permission query: report each status once.
const reportAuthorization = (status: AuthorizationStatus) => {
  if (status === reported) return;
  reported = status;
  authorizationEvents.emit(status);
};

// Browsers know no background permission: a granted page counts as fully authorised.
export const readAuthorization = async (): Promise<AuthorizationStatus> => {
  if (!geolocation()) return 'denied';
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'granted') return 'always';
    if (status?.state === 'denied') return 'denied';
  } catch {
    // No Permissions API: the first read will ask.
  }
  return 'undetermined';
};

export const backgroundLocation: BackgroundLocationApi = {
  getCurrentPosition() {
    const geo = geolocation();
    if (!geo) return Promise.resolve({ ok: false, error: 'no geolocation' });
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (fix) => resolve({ ok: true, position: toPosition(fix.coords, fix.timestamp) }),
        (error) => resolve({ ok: false, error: error.message }),
        { enableHighAccuracy: true, maximumAge: 0, timeout: 20000 },
      );
    });
  },
  configure(next) {
    config = next;
  },
  async start() {
    const geo = geolocation();
    if (watchId !== null) return;
    if (!geo || !config) {
      errorEvents.emit(geo ? 'background location started before it was configured' : 'no geolocation');
      return;
    }
    const deliver = distanceFilter(config.distanceFilter, (position) => locationEvents.emit(position));
    watchId = geo.watchPosition(
      (fix) => deliver(toPosition(fix.coords, fix.timestamp)),
      (error) => {
        if (error.code === PERMISSION_DENIED) reportAuthorization('denied');
        errorEvents.emit(error.message);
      },
      { enableHighAccuracy: config.desiredAccuracy === 'high', maximumAge: config.fastestInterval },
    );
    serviceEvents.emit('start');
    // While the browser's own prompt is pending there is nothing to report yet.
    const authorization = await readAuthorization();
    if (authorization !== 'undetermined') reportAuthorization(authorization);
  },
  async status() {
    return { isRunning: watchId !== null, authorization: await readAuthorization() };
  },
  // Site permissions are the browser's own settings; a page cannot open them.
  openSettings: () => Promise.resolve(),
  onLocation: (listener) => locationEvents.subscribe(listener),
  onStationary: (listener) => stationaryEvents.subscribe(listener),
  onAuthorization: (listener) => authorizationEvents.subscribe(listener),
  onError: (listener) => errorEvents.subscribe(listener),
  onEvent: (listener) => serviceEvents.subscribe(listener),
};

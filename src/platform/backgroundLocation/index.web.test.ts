import { BACKGROUND_LOCATION_CONFIG } from '../../core/startup/locationConfig';
import type { AuthorizationStatus } from './types';

type PermissionState = 'granted' | 'denied' | 'prompt';

// A browser whose watch fails with a refusal as soon as it starts, as Chromium does for a blocked site.
const browserWith = (state: PermissionState) => {
  const geolocation = {
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn((_ok: unknown, fail: (error: { code: number; message: string }) => void) => {
      if (state === 'denied') fail({ code: 1, message: 'User denied Geolocation' });
      return 1;
    }),
    clearWatch: jest.fn(),
  };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation, permissions: { query: () => Promise.resolve({ state }) } },
  });
};

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
// The module keeps the running watch; every case starts from a fresh page.
beforeEach(() => jest.resetModules());
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

test.each<[PermissionState, AuthorizationStatus[]]>([
  // Reported by the watch and by the permission query, shown to the driver once.
  ['denied', ['denied']],
  ['granted', ['always']],
  // The browser's own prompt is still open: nothing to report yet.
  ['prompt', []],
])('a %s site reports its authorisation once', async (state, expected) => {
  browserWith(state);
  const { backgroundLocation } = jest.requireActual<typeof import('./index.web')>('./index.web');
  const seen: AuthorizationStatus[] = [];
  const stop = backgroundLocation.onAuthorization((status) => seen.push(status));
  const errors = backgroundLocation.onError(() => undefined);
  backgroundLocation.configure(BACKGROUND_LOCATION_CONFIG);
  await backgroundLocation.start();
  stop();
  errors();
  expect(seen).toEqual(expected);
});

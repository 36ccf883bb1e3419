/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { showNotice, startOfflineCache } from './offline';

describe('the offline notice', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div>';
  });

  test('shows once however often the network is lost, as a status, and goes when it is back', () => {
    showNotice(true);
    // The second call finds the element by its id and updates it instead of adding another.
    showNotice(true);
    const notices = document.querySelectorAll('[data-testid="app.offline"]');
    expect(notices).toHaveLength(1);
    expect(notices[0]?.getAttribute('role')).toBe('status');
    expect(notices[0]?.textContent).toMatch(/^Không có kết nối mạng/);
    showNotice(false);
    expect(document.querySelector('[data-testid="app.offline"]')).toBeNull();
    // The app takes its whole height again.
    expect(document.getElementById('root')?.style.paddingTop).toBe('');
  });
});

describe('handing the loaded files to the offline worker', () => {
  test('a file still loading when the worker takes charge is handed over once it finishes; later ones are not', async () => {
    const posted: string[][] = [];
    // The fakes below store the module's callbacks here, so the test decides when the worker takes
    // charge and when a file finishes.
    let observed: ((list: { getEntries: () => { name: string; startTime: number }[] }) => void) | null = null;
    let takeCharge: (() => void) | null = null;
    const origin = window.location.origin;
    // __DEV__ must be false, or the start returns before it registers the worker.
    Object.assign(globalThis, {
      // The URL parser needs them; this test page lacks them.
      TextEncoder,
      TextDecoder,
      __DEV__: false,
      PerformanceObserver: class {
        constructor(callback: typeof observed) {
          observed = callback;
        }
        observe() {}
        disconnect() {}
      },
    });
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: {
        controller: null,
        register: async () => undefined,
        ready: Promise.resolve({ active: { postMessage: (message: { keep: string[] }) => posted.push(message.keep) } }),
        // The event type can be ignored because the module listens here for 'controllerchange'
        // alone.
        addEventListener: (_type: string, listener: () => void) => {
          takeCharge = listener;
        },
      },
    });
    Object.defineProperty(performance, 'getEntriesByType', { configurable: true, value: () => [{ name: `${origin}/_expo/a.js` }] });
    // Fixes the moment of taking charge at 1000, the limit the start times below are compared
    // with.
    jest.spyOn(performance, 'now').mockReturnValue(1000);
    await startOfflineCache();
    expect(posted).toEqual([[`${origin}/_expo/a.js`]]);
    // Taking charge hands the whole resource list over again, which makes the second post; the
    // slice below skips both.
    takeCharge!();
    // 900 lies before 1000 and is handed over, 1100 went through the worker, and 950 is early
    // enough but dropped for its /api path.
    observed!({
      getEntries: () => [
        { name: `${origin}/_expo/asked-before.js`, startTime: 900 },
        { name: `${origin}/_expo/through-the-worker.js`, startTime: 1100 },
        { name: `${origin}/api/booking/trips/list`, startTime: 950 },
      ],
    });
    expect(posted.slice(2)).toEqual([[`${origin}/_expo/asked-before.js`]]);
  });
});

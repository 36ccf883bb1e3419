import type { Page } from 'playwright-core';

import { expectEqual, expectTrue, waitUntil, type Flow } from '../lib/harness';
import { sliceInDatabase } from '../lib/persisted';

const DRIVER = '0900000001';
const OFFLINE_NOTICE = 'Không có kết nối mạng';
// With the network off, the app's own calls fail as they would on a phone without signal.
const OFFLINE_NOISE = [/ERR_INTERNET_DISCONNECTED/, /Failed to fetch/, /NetworkError/, /net::ERR_FAILED/];

interface Manifest {
  name?: string;
  short_name?: string;
  start_url?: string;
  display?: string;
  theme_color?: string;
  icons?: { src: string; sizes: string; type: string }[];
}

// Every build file the page has loaded so far is in the offline cache.
const everythingKept = (page: Page) =>
  page.evaluate(async () => {
    if (!navigator.serviceWorker.controller) return false;
    const files = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .map((name) => new URL(name))
      .filter((url) => url.protocol.startsWith('http') && url.origin === location.origin && !/^\/(api|dev|files)\//.test(url.pathname))
      .map((url) => url.href);
    const kept = await Promise.all(files.map((file) => caches.match(file)));
    return files.length > 0 && kept.every(Boolean) && Boolean(await caches.match('/'));
  });

export const flows: Flow[] = [
  {
    name: 'the manifest and the offline worker are served and valid',
    async run(h) {
      const manifestReply = await fetch(`${h.baseUrl}/manifest.webmanifest`);
      expectEqual(manifestReply.status, 200, 'manifest status');
      expectTrue(/json/.test(manifestReply.headers.get('content-type') ?? ''), `manifest type ${manifestReply.headers.get('content-type')}`);
      const manifest = (await manifestReply.json()) as Manifest;
      expectTrue(Boolean(manifest.name && manifest.short_name), 'manifest names');
      expectEqual([manifest.start_url, manifest.display, manifest.theme_color], ['/', 'standalone', '#FFC20E'], 'start, display, colour');
      for (const size of ['192x192', '512x512']) {
        const icon = manifest.icons?.find((entry) => entry.sizes === size);
        expectTrue(icon !== undefined, `a ${size} icon`);
        const reply = await fetch(`${h.baseUrl}${icon?.src ?? ''}`);
        expectEqual([reply.status, reply.headers.get('content-type')], [200, 'image/png'], `${size} icon reply`);
      }
      const worker = await fetch(`${h.baseUrl}/sw.js`);
      expectEqual(worker.status, 200, 'worker status');
      expectTrue(/javascript/.test(worker.headers.get('content-type') ?? ''), `worker type ${worker.headers.get('content-type')}`);

      const page = await h.newPage({ serviceWorkers: 'allow' });
      expectEqual(await page.locator('link[rel="manifest"]').getAttribute('href'), '/manifest.webmanifest', 'manifest link');
      // The browser itself takes the worker: a script error or a wrong type would reject here.
      const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
      expectEqual(scope, `${h.baseUrl}/`, 'worker scope');
    },
  },
  {
    name: 'after one online visit the app opens without a network and says so',
    ignoreErrors: OFFLINE_NOISE,
    async run(h) {
      const page = await h.newPage({ serviceWorkers: 'allow' });
      const storedAuth = () => sliceInDatabase(page, 'auth');
      const signedOut = await storedAuth();
      await h.signIn(page, DRIVER);
      // The sign-in is written to the state database a moment after the home screen shows.
      await waitUntil('the sign-in stored', async () => ((await storedAuth()) ?? signedOut) !== signedOut, 10000);
      await waitUntil('the worker in charge of the page', () => everythingKept(page), 20000);
      // A start of the app once signed in, so the worker sees a whole start.
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 20000 });
      await waitUntil('the app kept for offline starts', () => everythingKept(page), 20000);

      await page.context().setOffline(true);
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 20000 });
      await page.getByTestId('app.offline').filter({ hasText: OFFLINE_NOTICE }).waitFor({ state: 'visible', timeout: 10000 });
      expectEqual(await page.locator('meta[name="velomar-offline"]').count(), 1, 'the kept copy served offline');
      await h.shot(page, 'offline-start');

      await page.context().setOffline(false);
      await page.getByTestId('app.offline').waitFor({ state: 'detached', timeout: 10000 });
      // Back online, the page comes from the network again: a new build would run from here.
      const again = await page.reload({ waitUntil: 'load' });
      expectEqual(again?.status(), 200, 'online start');
      expectEqual(await page.locator('meta[name="velomar-offline"]').count(), 0, 'kept copies served online');
      await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 20000 });
    },
  },
];

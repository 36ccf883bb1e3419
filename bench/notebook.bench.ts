// The notebook history at 10 000 entries against 100: first paint after the tap that opens it, and
// the time to persist and to restore the notebook slice, in headless Chromium with the CPU slowed
// 4× (a mid-range phone). The notebook lives only on the phone, so the entries are put in through
// the store's own actions (found from the page's React root), as the entry screen would.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

const PORT = 18190;
const PLACE_PORT = 18191;
const DIST = 'dist-bench-notebook';
const RUNS = 5;
const TARGET_RATIO = 3;
// One driver per browser context: a second sign-in of the same driver would sign the first out.
const DRIVERS: Record<number, string> = { 100: '0900000001', 10000: '0900000002' };
const OTP = '123456';
const SLICE_KEY = 'velomarProjectnotebook';

const findChromium = (): string => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
};

// BENCH_SKIP_BUILD=1 reuses the last build of this bench.
const ensureBuild = () => {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(DIST, 'index.html'))) return;
  const cache = join(tmpdir(), 'velomar-bench-notebook');
  mkdirSync(cache, { recursive: true });
  const api = `http://localhost:${PORT}/api`;
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    stdio: 'inherit',
    env: {
      VELOMAR_PERSIST_SECRET: 'simulator',
      ...process.env,
      TMPDIR: cache,
      EXPO_OFFLINE: '1',
      NODE_ENV: 'production',
      VELOMAR_API_TEST: api,
      VELOMAR_API_DEV: api,
      VELOMAR_API_UAT: api,
      VELOMAR_API_PROD: api,
      VELOMAR_PLACE_API: `http://localhost:${PLACE_PORT}/api/v1/`,
      VELOMAR_PUSH_STREAM: `http://localhost:${PORT}/dev/push`,
    },
  });
  if (built.status !== 0) throw new Error('web build failed');
};

const startSimulator = async (): Promise<ChildProcess> => {
  const child = spawn('npx', ['tsx', 'simulator/main.ts'], {
    stdio: 'ignore',
    env: { ...process.env, PORT: String(PORT), PLACE_PORT: String(PLACE_PORT), SIM_DIST: DIST, SIM_OTP: OTP, SIM_PUBLIC_URL: `http://localhost:${PORT}/api` },
    detached: true,
  });
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://localhost:${PORT}/`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('simulator did not start');
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Runs in the page before the app: timestamps of the notebook slice's serialisation, its storage
// write and its storage read, and a way to reach the store the app renders with.
const probe = (key: string) => {
  type Marks = { stringifyAt: number[]; setAt: number[]; getAt: number[] };
  const marks: Marks = { stringifyAt: [], setAt: [], getAt: [] };
  (window as unknown as { __bench: Marks }).__bench = marks;
  const stringify = JSON.stringify;
  JSON.stringify = function (value: unknown, ...rest: unknown[]) {
    if (Array.isArray(value) && value.length >= 100 && typeof value[0] === 'object' && value[0] && 'currentDate' in value[0]) {
      marks.stringifyAt.push(performance.now());
    }
    return stringify.call(JSON, value, ...(rest as [])) as string;
  } as typeof JSON.stringify;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (k: string, v: string) {
    setItem.call(this, k, v);
    if (k === key) marks.setAt.push(performance.now());
  };
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (k: string) {
    if (k === key) marks.getAt.push(performance.now());
    return getItem.call(this, k);
  };
};

// The store held by the react-redux Provider, found by walking the React tree from the root node.
const STORE_LOOKUP = `(() => {
  const root = document.getElementById('root');
  const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer'));
  let fiber = key ? root[key] : null;
  const stack = fiber ? [fiber] : [];
  while (stack.length) {
    const node = stack.pop();
    const store = node.memoizedProps && node.memoizedProps.store;
    if (store && typeof store.dispatch === 'function' && typeof store.getState === 'function') return store;
    if (node.sibling) stack.push(node.sibling);
    if (node.child) stack.push(node.child);
  }
  return null;
})()`;

const signIn = async (page: Page, driver: string) => {
  await page.goto(`http://localhost:${PORT}/`, { waitUntil: 'load' });
  await page.getByTestId('login.phoneInput').fill(driver, { timeout: 60000 });
  await page.getByTestId('login.submit').click();
  await page.getByTestId('sendOTP.codeInput').focus({ timeout: 60000 });
  await page.keyboard.type(OTP);
  await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 60000 });
};

const CATEGORIES = ['Ăn uống', 'Cafe', 'Điện thoại', 'Tiền tiêu vặt', 'Mua đồ cho xe', 'Thuốc men', 'Khác'];

// `count` entries over the last month, a picked day for every third one, as drivers keep them.
const seed = async (page: Page, count: number) => {
  await page.evaluate(
    ({ lookup, count: n, categories }) => {
      const store = eval(lookup) as { dispatch: (a: unknown) => void } | null;
      if (!store) throw new Error('store not found');
      const start = Date.now() - 30 * 86400000;
      for (let i = 0; i < n; i += 1) {
        const at = new Date(start + Math.floor((i / n) * 30 * 86400000));
        store.dispatch({
          type: 'app/createNotebook',
          payload: {
            id: start + i,
            category: categories[i % categories.length],
            isSelect: i % 4 !== 0,
            value: 10000 + (i % 97) * 1500,
            note: i % 5 === 0 ? `Ghi chú số ${i}` : '',
            time: `${at.getHours()} : ${at.getMinutes()}`,
            currentDate: i % 3 === 0 ? at.toISOString().slice(0, 10) : at.toISOString(),
          },
        });
      }
    },
    { lookup: STORE_LOOKUP, count, categories: CATEGORIES },
  );
  await page.waitForFunction((key) => (localStorage.getItem(key)?.length ?? 0) > 0, SLICE_KEY, { timeout: 60000 });
};

type Marks = { stringifyAt: number[]; setAt: number[]; getAt: number[] };
const marks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

// One edit of the first entry makes the whole slice go to storage: serialisation to stored write.
const persistOnce = async (page: Page, round: number): Promise<number> => {
  const before = (await marks(page)).setAt.length;
  await page.evaluate(
    ({ lookup, round: r }) => {
      const store = eval(lookup) as { dispatch: (a: unknown) => void; getState: () => { notebook: { id: number }[] } };
      const first = store.getState().notebook[0];
      store.dispatch({ type: 'app/updateNotebook', payload: { ...first, note: `sửa lần ${r}` } });
    },
    { lookup: STORE_LOOKUP, round },
  );
  await page.waitForFunction((n) => (window as unknown as { __bench: Marks }).__bench.setAt.length > n, before, { timeout: 60000 });
  const m = await marks(page);
  return m.setAt[m.setAt.length - 1] - m.stringifyAt[m.stringifyAt.length - 1];
};

// A reload reads the slice back: from the storage read to the store holding every entry.
const restoreOnce = async (page: Page, count: number): Promise<number> => {
  await page.reload({ waitUntil: 'load' });
  const done = await page.waitForFunction(
    ({ lookup, n }) => {
      const store = eval(lookup) as { getState: () => { notebook: unknown[] } } | null;
      return store && store.getState().notebook.length === n ? performance.now() : 0;
    },
    { lookup: STORE_LOOKUP, n: count },
    { polling: 'raf', timeout: 120000 },
  );
  const at = (await done.jsonValue()) as number;
  const m = await marks(page);
  // The reload reopens the tab it left.
  await page.getByTestId('tabBar').waitFor({ state: 'visible', timeout: 60000 });
  return at - m.getAt[0];
};

// From the entry screen: tap the list button and wait, frame by frame, for the first row.
const firstPaintOnce = async (page: Page): Promise<number> => {
  await page.getByTestId('tabBar.tabProfile').click({ timeout: 60000 });
  await page.getByTestId('profile.menu.notebook').click({ timeout: 60000 });
  const open = page.getByTestId('notebook.screen').getByTestId('headerBar.btnRight');
  await open.waitFor({ state: 'visible', timeout: 60000 });
  const started = await page.evaluate(() => performance.now());
  await open.click();
  const painted = await page.waitForFunction(
    () => (document.querySelector('[data-testid^="notebookList.entry."]') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 60000 },
  );
  const took = ((await painted.jsonValue()) as number) - started;
  await page.getByTestId('notebookList.screen').getByTestId('headerBar.back').click();
  await page.getByTestId('notebook.screen').getByTestId('headerBar.back').click();
  await page.getByTestId('profile.screen').waitFor({ state: 'visible', timeout: 60000 });
  return took;
};

interface Sample {
  firstPaint: number[];
  persist: number[];
  restore: number[];
}

const prepare = async (context: BrowserContext, count: number): Promise<Page> => {
  const page = await context.newPage();
  await page.addInitScript(probe, SLICE_KEY);
  await signIn(page, DRIVERS[count]);
  await seed(page, count);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
};

const main = async () => {
  ensureBuild();
  const sim = await startSimulator();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    // Position allowed, as on a driver's phone: otherwise the tracker's question covers the screen.
    const options = {
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Ho_Chi_Minh',
      locale: 'vi-VN',
      permissions: ['geolocation'],
      geolocation: { latitude: 21.028511, longitude: 105.804817 },
    };
    // One browser context per size: each has its own storage, as two phones would.
    const sizes = [100, 10000] as const;
    const pages = new Map<number, Page>();
    for (const size of sizes) pages.set(size, await prepare(await browser.newContext(options), size));
    const samples = new Map<number, Sample>(sizes.map((size) => [size, { firstPaint: [], persist: [], restore: [] }]));
    // Side by side in one run, alternating, so both see the same machine.
    for (let i = 0; i < RUNS; i += 1) {
      for (const size of sizes) {
        const page = pages.get(size)!;
        const sample = samples.get(size)!;
        sample.persist.push(await persistOnce(page, i));
        sample.restore.push(await restoreOnce(page, size));
        sample.firstPaint.push(await firstPaintOnce(page));
      }
    }
    const ms = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
    for (const size of sizes) {
      const sample = samples.get(size)!;
      for (const [what, values] of [
        ['history first paint', sample.firstPaint],
        ['persist the slice', sample.persist],
        ['restore the slice', sample.restore],
      ] as const) {
        console.log(`notebook ${what}, ${size} entries (median of ${RUNS}, CPU 4×): ${Math.round(median(values))} ms  [runs: ${ms(values)}]`);
      }
    }
    const ratio = median(samples.get(10000)!.firstPaint) / median(samples.get(100)!.firstPaint);
    const ok = ratio < TARGET_RATIO;
    console.log(`history first paint ratio 10000 : 100 entries: ${ratio.toFixed(2)}  target < ${TARGET_RATIO}  ${ok ? 'PASS' : 'FAIL'}`);
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    try {
      if (sim.pid) process.kill(-sim.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

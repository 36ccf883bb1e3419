// The notebook history at 10 000 entries against 100: first paint after the tap that opens it, and
// the time to persist and to restore the notebook slice, in headless Chromium with the CPU slowed
// 4× (a mid-range phone). The notebook lives only on the phone, so the entries are put in through
// the store's own actions (found from the page's React root), as the entry screen would.
import type { BrowserContext, Page } from 'playwright-core';

import { benchRuns, benchTarget, median, phoneContext, runBench, runsText, signInAs, slowCpu } from './lib';

const TARGET = benchTarget(18190, 'dist-bench-notebook');
const PORT = TARGET.port;
const RUNS = benchRuns();
const TARGET_RATIO = 3;
// One driver per browser context: a second sign-in of the same driver would sign the first out.
const DRIVERS: Record<number, string> = { 100: '0900000001', 10000: '0900000002' };
const OTP = '123456';
const SLICE_KEY = 'velomarProjectnotebook';

// Runs in the page before the app: when the notebook slice's storage read began. The start reads
// each slice from the state database and from localStorage (earlier builds' and page-hide copies)
// at once, so the localStorage read marks it.
const probe = (key: string) => {
  const marks = { getAt: [] as number[] };
  (window as unknown as { __bench: typeof marks }).__bench = marks;
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (k: string) {
    if (k === key) marks.getAt.push(performance.now());
    return getItem.call(this, k);
  };
};

// The persistor's measure of the slice's newest landed write: from the write's start (the value
// handed to the state worker) to its database transaction committed.
const MEASURE = 'persist:notebook';
const landedWrite = (page: Page) =>
  page.evaluate((name) => {
    const entry = performance.getEntriesByName(name, 'measure').pop();
    return entry ? { startTime: entry.startTime, duration: entry.duration } : null;
  }, MEASURE);
const waitForWriteAfter = (page: Page, after: number) =>
  page.waitForFunction(
    ({ name, after: since }) => performance.getEntriesByName(name, 'measure').some((entry) => entry.startTime > since),
    { name: MEASURE, after },
    { timeout: 60000 },
  );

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
  await waitForWriteAfter(page, -1);
};

type Marks = { getAt: number[] };
const marks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

// One edit of the first entry makes the whole slice go to storage: the write's start to its landing.
const persistOnce = async (page: Page, round: number): Promise<number> => {
  const before = (await landedWrite(page))?.startTime ?? -1;
  await page.evaluate(
    ({ lookup, round: r }) => {
      const store = eval(lookup) as { dispatch: (a: unknown) => void; getState: () => { notebook: { id: number }[] } };
      const first = store.getState().notebook[0];
      store.dispatch({ type: 'app/updateNotebook', payload: { ...first, note: `sửa lần ${r}` } });
    },
    { lookup: STORE_LOOKUP, round },
  );
  await waitForWriteAfter(page, before);
  return (await landedWrite(page))?.duration ?? NaN;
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
  await signInAs(page, TARGET, DRIVERS[count], OTP);
  await seed(page, count);
  await slowCpu(context, page);
  return page;
};

runBench(TARGET, { build: { VELOMAR_PUSH_STREAM: `http://localhost:${PORT}/dev/push` }, simulator: { SIM_OTP: OTP } }, async (browser) => {
  // One browser context per size: each has its own storage, as two phones would. Position allowed:
  // otherwise the tracker's question covers the screen.
  const sizes = [100, 10000] as const;
  const pages = new Map<number, Page>();
  for (const size of sizes) pages.set(size, await prepare(await phoneContext(browser, ['geolocation']), size));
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
  for (const size of sizes) {
    const sample = samples.get(size)!;
    for (const [what, values] of [
      ['history first paint', sample.firstPaint],
      ['persist the slice', sample.persist],
      ['restore the slice', sample.restore],
    ] as const) {
      console.log(`notebook ${what}, ${size} entries (median of ${RUNS}, CPU 4×): ${Math.round(median(values))} ms  [runs: ${runsText(values)}]`);
    }
  }
  const ratio = median(samples.get(10000)!.firstPaint) / median(samples.get(100)!.firstPaint);
  const ok = ratio < TARGET_RATIO;
  console.log(`history first paint ratio 10000 : 100 entries: ${ratio.toFixed(2)}  target < ${TARGET_RATIO}  ${ok ? 'PASS' : 'FAIL'}`);
  return ok;
});

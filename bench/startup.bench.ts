// The browser build in headless Chromium with the CPU slowed 4× (a mid-range phone), medians of
// five cold starts: load → usable sign-in (with the longest task during it), the bytes it needs,
// the same start on a slow mobile link against Expo's bare app, the three first screen changes, a
// tab tap until the tab is still, and a 1000-trip list against a 25-trip one. Each screen change
// runs from the tap (or the code's last key) to the frame after the new screen shows; the code is
// typed 2 s after the code screen shows (the driver reads the SMS), the first card is tapped 1.5 s
// after the list shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page, Response } from 'playwright-core';

import { benchRuns, benchTarget, buildBareApp, loadText, median, phoneContext, runBench, slowCpu, startSimulator, stopSimulator } from './lib';

const TARGET = benchTarget(18180, 'dist-bench');
// Expo's bare app, served by a simulator of its own the same way.
const BARE = { port: TARGET.port + 4, placePort: TARGET.port + 5, dist: `${TARGET.dist}-bare` };
const PORT = TARGET.port;
const RUNS = benchRuns();
const step = (what: string) => {
  if (process.env.BENCH_VERBOSE) console.error(what);
};
const OTP = '123456';
// 25 trips today; the other driver gets a day of 1000.
const DRIVER = '0900000006';
const LONG_LIST_DRIVER = '0900000001';
const LONG_LIST = 1000;

const TARGETS = {
  load: 800,
  loadTask: 200,
  kib: 300,
  change: 250,
  firstCard: 120,
  jankyFrames: 5,
  listRatio: 1.5,
  firstVisitExtra: 50,
  slowLinkRatio: 1.15,
  slowLinkKib: 230,
};

// A slow mobile link: 150 ms round trip, 1.6 Mbit/s each way.
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 1.6e6 / 8 };
const TEXT_TYPES = /javascript|html|css|json|svg/;

// Marks taken in the page: taps and keys as the browser stamped them, long tasks, and the frame
// after an element first shows (it has been painted by then). Plain script text, as the page runs it.
const PAGE_MARKS = `
(() => {
  const marks = { taps: [], keys: [], long: [] };
  addEventListener('pointerdown', (event) => marks.taps.push(event.timeStamp), true);
  addEventListener('keydown', (event) => marks.keys.push(event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.long.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const shown = (testId) => {
    const box = document.querySelector('[data-testid="' + testId + '"]')?.getBoundingClientRect();
    return !!box && box.width > 0 && box.height > 0;
  };
  const painted = (testId) => new Promise((resolve) => {
    const check = () => (shown(testId) ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check));
    check();
  });
  // Usable: the phone field is the element under its own centre (nothing covers it).
  const usable = () => new Promise((resolve) => {
    const check = () => {
      const input = document.querySelector('[data-testid="login.phoneInput"]');
      const box = input?.getBoundingClientRect();
      const hit = box && box.width > 0 ? document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) : null;
      if (input && hit && (hit === input || input.contains(hit))) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  });
  // Frame intervals while ms pass.
  const frames = (ms) => new Promise((resolve) => {
    const gaps = [];
    let last = performance.now();
    const end = last + ms;
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      if (now < end) requestAnimationFrame(tick);
      else resolve(gaps);
    };
    requestAnimationFrame(tick);
  });
  // In place: the frame after the one from which the element's left edge stays within 1 px of
  // where it rests once ms have passed (a tab sliding in is not in place until it stops).
  const settled = (testId, ms) => new Promise((resolve) => {
    const seen = [];
    const start = performance.now();
    const tick = (now) => {
      const box = document.querySelector('[data-testid="' + testId + '"]')?.getBoundingClientRect();
      seen.push({ now, left: box && box.width > 0 && box.height > 0 ? box.left : null });
      if (now - start < ms) return requestAnimationFrame(tick);
      const rest = seen[seen.length - 1].left;
      if (rest === null) return resolve(null);
      let first = seen.length - 1;
      while (first > 0 && seen[first - 1].left !== null && Math.abs(seen[first - 1].left - rest) <= 1) first -= 1;
      resolve((seen[first + 1] ?? seen[first]).now);
    };
    requestAnimationFrame(tick);
  });
  const latest = (kind) => marks[kind][marks[kind].length - 1];
  const longestBefore = (until) => Math.max(0, ...marks.long.filter((t) => t.start < until).map((t) => t.duration));
  let watched = null;
  // Starts looking for the element before the tap, so the first frame showing it is the one timed.
  const watch = (testId) => {
    watched = painted(testId);
  };
  const watchSettling = (testId, ms) => {
    watched = settled(testId, ms);
  };
  globalThis.benchMarks = { watch, watchSettling, seen: () => watched, usable, frames, latest, longestBefore };
})();
`;

const FIRST_SCREEN_TYPES = /javascript|font|image|svg/;

const openPage = async (browser: Browser): Promise<{ context: BrowserContext; page: Page; bytes: () => Promise<number> }> => {
  const context = await phoneContext(browser, ['geolocation', 'notifications'], { latitude: 21.0285, longitude: 105.8542 });
  const page = await context.newPage();
  await page.addInitScript(PAGE_MARKS);
  sessions.set(page, await slowCpu(context, page));
  let counting = true;
  const responses: Response[] = [];
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (!counting || !(FIRST_SCREEN_TYPES.test(type) || /\.(js|ttf|woff2?|png|jpe?g|svg)(\?|$)/.test(response.url()))) return;
    responses.push(response);
  });
  // The bodies are asked for once the timed start is over: the page's own thread hands them out,
  // and asking while it starts would count the harness's work as the app's.
  const bytes = async () => {
    counting = false;
    const sizes = await Promise.all(responses.map((response) => response.body().then((body) => gzipSync(body, { level: 9 }).length, () => 0)));
    return sizes.reduce((sum, size) => sum + size, 0);
  };
  return { context, page, bytes };
};

// Calls one of the page's bench marks once the page script has run. A state that never comes fails
// the bench with a picture of the page. The calls go straight over the protocol: Playwright's own
// waiting helpers put a script of theirs on the page, whose compiling on the slowed page would be
// counted as the app's start.
const sessions = new WeakMap<Page, CDPSession>();
const PAGE_MARKS_READY = `new Promise((resolve) => { const check = () => (globalThis.benchMarks ? resolve(true) : setTimeout(check, 10)); check(); })`;
const evaluate = async <T>(page: Page, expression: string): Promise<T> => {
  const cdp = sessions.get(page);
  if (!cdp) throw new Error('bench: page without a protocol session');
  const reply = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  if (reply.exceptionDetails) throw new Error(`bench: ${expression}: ${reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text}`);
  return reply.result.value as T;
};
const inPage = async <T>(page: Page, call: string): Promise<T> => {
  await evaluate(page, PAGE_MARKS_READY);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      void page.screenshot({ path: 'e2e/artifacts/bench-stuck.png' }).finally(() => reject(new Error(`bench: ${call} did not happen`)));
    }, 30000);
  });
  try {
    return await Promise.race([evaluate<T>(page, call), late]);
  } finally {
    clearTimeout(timer);
  }
};

// Time from the tap (or last key) that `act` makes to the frame after `testId` first shows.
const change = async (page: Page, testId: string, act: () => Promise<void>, by: 'taps' | 'keys') => {
  await inPage(page, `benchMarks.watch(${JSON.stringify(testId)})`);
  await act();
  const at = await inPage<number>(page, 'benchMarks.seen()');
  return at - (await inPage<number>(page, `benchMarks.latest('${by}')`));
};

// A driver reads the code from the SMS before typing it: the judged "code entered → first card"
// starts after this pause on the code screen (as the card is tapped 1.5 s after the list paints).
// Typed the instant the screen shows, it is printed for information only.
const READ_SMS_MS = 2000;

const signInTo = async (page: Page, phone: string, readSms = true) => {
  await page.getByTestId('login.phoneInput').fill(phone);
  const codeScreen = await change(page, 'sendOTP.screen', () => page.getByTestId('login.submit').click(), 'taps');
  await page.getByTestId('sendOTP.codeInput').focus();
  if (readSms) await page.waitForTimeout(READ_SMS_MS);
  const firstCard = await change(page, 'home.tripCard', () => page.keyboard.type(OTP), 'keys');
  return { codeScreen, firstCard };
};

const coldRun = async (browser: Browser) => {
  const { context, page, bytes } = await openPage(browser);
  await page.goto(`http://localhost:${PORT}/`, { waitUntil: 'commit' });
  step('cold start');
  const load = await inPage<number>(page, 'benchMarks.usable()');
  // The first screen is whole once what it asks for once drawn (its icon font, its images) has
  // arrived; the page's network-idle mark may already have passed during the main chunk's run.
  await page.waitForTimeout(1500);
  const size = await bytes();
  const loadTask = await inPage<number>(page, `benchMarks.longestBefore(${load})`);
  // A fill and submit from there works: the code screen comes.
  step('sign in');
  const { codeScreen, firstCard } = await signInTo(page, DRIVER);
  step('detail');
  // The list has painted and settled; the driver opens the first trip.
  await page.waitForTimeout(1500);
  const detail = await change(page, 'bookingDetail.screen', () => page.getByTestId('home.tripCard').first().click(), 'taps');
  await context.close();
  return { load, loadTask, size, codeScreen, firstCard, detail };
};

// The code typed the instant its screen shows, before anything fetched ahead can be in.
const instantCodeRun = async (browser: Browser) => {
  const { context, page } = await openPage(browser);
  await page.goto(`http://localhost:${PORT}/`, { waitUntil: 'commit' });
  await inPage(page, 'benchMarks.usable()');
  await page.waitForTimeout(1500);
  const { firstCard } = await signInTo(page, DRIVER, false);
  await context.close();
  return firstCard;
};

// A tab tap → the tab's content in place (still), first visits then later ones; each tap comes
// 1 s after the last tab settled, home's list settled first.
const TABS: readonly [tab: string, content: string][] = [
  ['tabCalendar', 'weekCalendar.calendar'],
  ['tabNoti', 'notifications.screen'],
  ['tabProfile', 'profile.screen'],
];
const SETTLE_WATCH_MS = 1500;
const tabsRun = async (browser: Browser) => {
  const { context, page } = await openPage(browser);
  await page.goto(`http://localhost:${PORT}/`, { waitUntil: 'commit' });
  await inPage(page, 'benchMarks.usable()');
  await signInTo(page, DRIVER);
  await page.waitForTimeout(1500);
  const visit = async (tab: string, content: string) => {
    await inPage(page, `benchMarks.watchSettling(${JSON.stringify(content)}, ${SETTLE_WATCH_MS})`);
    await page.getByTestId(`tabBar.${tab}`).click();
    const at = await inPage<number | null>(page, 'benchMarks.seen()');
    if (at === null) throw new Error(`bench: ${content} not shown after a tap on ${tab}`);
    const took = at - (await inPage<number>(page, `benchMarks.latest('taps')`));
    await page.waitForTimeout(1000);
    return took;
  };
  const first: number[] = [];
  const later: number[] = [];
  for (const [tab, content] of TABS) first.push(await visit(tab, content));
  await visit('tabHome', 'home.screen');
  for (const [tab, content] of TABS) later.push(await visit(tab, content));
  await context.close();
  return { first: Math.max(...first), later: Math.max(...later) };
};

// Load → usable sign-in on the slow link; for the app also the JavaScript that came before the
// field was usable, when the sign-in chunk was asked for against the entry script's arrival, and
// the text files that came uncompressed.
const slowLinkRun = async (browser: Browser, port: number, signInChunk: string | null) => {
  const { context, page } = await openPage(browser);
  const cdp = sessions.get(page) as CDPSession;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  const pageScripts: string[] = [];
  let entryArrived = Infinity;
  let chunkAsked = Infinity;
  let usableYet = false;
  const early: Response[] = [];
  let uncompressed = 0;
  page.on('request', (request) => {
    if (signInChunk && request.url().endsWith(signInChunk)) chunkAsked = Date.now();
  });
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    // Files from the server: the state worker's source is a blob the page makes itself.
    const url = new URL(response.url());
    const served = url.protocol.startsWith('http') && !/^\/(api|dev|files)\//.test(url.pathname);
    if (served && TEXT_TYPES.test(type) && !response.headers()['content-encoding']) {
      uncompressed += 1;
      step(`uncompressed: ${response.url()}`);
    }
  });
  page.on('requestfinished', (request) => {
    if (pageScripts.length > 0 && request.url().endsWith(pageScripts[pageScripts.length - 1])) entryArrived = Date.now();
    void request.response().then((response) => {
      if (!usableYet && response && /javascript/.test(response.headers()['content-type'] ?? '')) early.push(response);
    });
  });
  const html = await fetch(`http://localhost:${port}/`).then((reply) => reply.text());
  pageScripts.push(...[...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]));
  await page.goto(`http://localhost:${port}/`, { waitUntil: 'commit' });
  const load = await inPage<number>(page, 'benchMarks.usable()');
  usableYet = true;
  await page.waitForTimeout(1500);
  const sizes = await Promise.all(early.map((response) => response.body().then((body) => gzipSync(body, { level: 9 }).length, () => 0)));
  await context.close();
  return { load, kib: sizes.reduce((sum, size) => sum + size, 0) / 1024, chunkLate: chunkAsked - entryArrived, uncompressed };
};

// The chunk the built page preloads for the sign-in screen.
const preloadedChunk = (dist: string): string | null =>
  /<link rel="preload" as="script" href="([^"]+)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1] ?? null;

const longListRun = async (browser: Browser) => {
  const { context, page } = await openPage(browser);
  await page.goto(`http://localhost:${PORT}/`, { waitUntil: 'commit' });
  await inPage(page, 'benchMarks.usable()');
  const { firstCard } = await signInTo(page, LONG_LIST_DRIVER);
  await page.waitForTimeout(1500);
  step('scroll');
  const list = page.getByTestId('home.list').first();
  const box = await list.boundingBox();
  if (!box) throw new Error('no trip list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A driver's fling: 40 wheel steps of 300 px, 50 ms apart, while the frames are timed.
  const frames = inPage<number[]>(page, 'benchMarks.frames(2600)');
  for (let step = 0; step < 40; step += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  const gaps = await frames;
  await context.close();
  return { firstCard, janky: gaps.filter((gap) => gap > 33.4).length, frames: gaps.length };
};

const CHROMIUM_ARGS = ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

runBench(TARGET, { simulator: { SIM_OTP: OTP }, chromiumArgs: CHROMIUM_ARGS }, async (browser) => {
  let failed = false;
  const line = (label: string, value: number, unit: string, target: number, extra = '') => {
    const ok = value <= target;
    failed ||= !ok;
    console.log(`${label}: ${value.toFixed(unit === '×' ? 2 : 0)}${unit === '×' ? '×' : ' ' + unit}${extra}  target ≤ ${Number(target.toFixed(2))}${unit === '×' ? '×' : ' ' + unit}  ${ok ? 'PASS' : 'FAIL'}`);
  };
  // A fresh service for each run: it limits the codes a phone may ask for in ten minutes, as a
  // real one does, and each run signs the same drivers in again.
  const freshService = async () => {
    const reset = await fetch(`http://localhost:${PORT}/dev/reset`, { method: 'POST' });
    if (!reset.ok) throw new Error(`resetting the simulator failed: ${reset.status}`);
    const seeded = await fetch(`http://localhost:${PORT}/dev/bench/trips`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: LONG_LIST_DRIVER, count: LONG_LIST }),
    });
    if (!seeded.ok) throw new Error(`seeding ${LONG_LIST} trips failed: ${seeded.status}`);
  };
  const cold: Awaited<ReturnType<typeof coldRun>>[] = [];
  const long: Awaited<ReturnType<typeof longListRun>>[] = [];
  const instant: number[] = [];
  const tabs: Awaited<ReturnType<typeof tabsRun>>[] = [];
  const slow: Awaited<ReturnType<typeof slowLinkRun>>[] = [];
  const bareSlow: number[] = [];
  buildBareApp(BARE.dist);
  const bareSim = await startSimulator(BARE);
  const chunk = preloadedChunk(TARGET.dist);
  try {
    for (let i = 0; i < RUNS; i += 1) {
      step('slow link');
      bareSlow.push((await slowLinkRun(browser, BARE.port, null)).load);
      slow.push(await slowLinkRun(browser, PORT, chunk));
    }
  } finally {
    stopSimulator(bareSim);
  }
  const loads: string[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    loads.push(loadText());
    await freshService();
    step('tabs');
    tabs.push(await tabsRun(browser));
    cold.push(await coldRun(browser));
    long.push(await longListRun(browser));
    step('code typed at once');
    instant.push(await instantCodeRun(browser));
  }
  const of = <T>(runs: T[], pick: (run: T) => number) => median(runs.map(pick));
  const runsOf = <T>(runs: T[], pick: (run: T) => number) => `  [runs: ${runs.map((r) => pick(r).toFixed(0)).join(', ')}]`;
  console.log(`(4× CPU, median of ${RUNS}; as each run began: ${loads.join('; ')})`);
  line('load → usable sign-in', of(cold, (r) => r.load), 'ms', TARGETS.load, runsOf(cold, (r) => r.load));
  line('longest task during load', of(cold, (r) => r.loadTask), 'ms', TARGETS.loadTask);
  line('first-screen bytes (JavaScript + fonts + images, gzipped)', of(cold, (r) => r.size) / 1024, 'KiB', TARGETS.kib);
  line('sign-in → code screen', of(cold, (r) => r.codeScreen), 'ms', TARGETS.change, runsOf(cold, (r) => r.codeScreen));
  line('code entered → first card (25 trips)', of(cold, (r) => r.firstCard), 'ms', TARGETS.firstCard, runsOf(cold, (r) => r.firstCard));
  console.log(`(for information, not judged) code typed the instant its screen shows → first card: ${median(instant).toFixed(0)} ms  [runs: ${instant.map((v) => v.toFixed(0)).join(', ')}]`);
  line('card → trip detail', of(cold, (r) => r.detail), 'ms', TARGETS.change, runsOf(cold, (r) => r.detail));
  const longFirst = of(long, (r) => r.firstCard);
  line(`code entered → first card (${LONG_LIST} trips)`, longFirst, 'ms', TARGETS.firstCard, runsOf(long, (r) => r.firstCard));
  line(`${LONG_LIST}-trip list first paint against the 25-trip list`, longFirst / of(cold, (r) => r.firstCard), '×', TARGETS.listRatio);
  const bareLoad = median(bareSlow);
  console.log(`(slow link: 150 ms round trip, 1.6 Mbit/s; the bare Expo app ${bareLoad.toFixed(0)} ms  [runs: ${bareSlow.map((v) => v.toFixed(0)).join(', ')}])`);
  line('slow link: load → usable sign-in', of(slow, (r) => r.load), 'ms', TARGETS.slowLinkRatio * bareLoad, runsOf(slow, (r) => r.load));
  line('slow link: load against the bare app', of(slow, (r) => r.load) / bareLoad, '×', TARGETS.slowLinkRatio);
  line('slow link: JavaScript before usable (gzipped)', of(slow, (r) => r.kib), 'KiB', TARGETS.slowLinkKib);
  line('sign-in chunk asked for after the entry script arrived', of(slow, (r) => r.chunkLate), 'ms', 0, chunk ? '' : '  (no preload in the page)');
  line('text files served uncompressed', Math.max(...slow.map((r) => r.uncompressed)), 'files', 0);
  const laterTab = of(tabs, (r) => r.later);
  line('tab tap → tab in place, later visits (slowest of three tabs)', laterTab, 'ms', TARGETS.change, runsOf(tabs, (r) => r.later));
  line('tab tap → tab in place, first visits (slowest of three tabs)', of(tabs, (r) => r.first), 'ms', TARGETS.change, runsOf(tabs, (r) => r.first));
  line('first visit slower than later ones by', of(tabs, (r) => r.first) - laterTab, 'ms', TARGETS.firstVisitExtra);
  line(`${LONG_LIST}-trip list janky frames (over 33 ms) in the scripted scroll`, of(long, (r) => r.janky), 'frames', TARGETS.jankyFrames, `  of ${of(long, (r) => r.frames)}`);
  return !failed;
});

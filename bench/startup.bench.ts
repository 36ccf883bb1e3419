// The browser build in headless Chromium with the CPU slowed 4× (a mid-range phone), medians of
// five cold starts: load → usable sign-in (with the longest task during it), the bytes it needs,
// the three first screen changes, and a 1000-trip list against a 25-trip one. Each screen change
// runs from the tap (or the code's last key) to the frame after the new screen shows; the code is
// typed 2 s after the code screen shows (the driver reads the SMS), the first card is tapped 1.5 s
// after the list shows.
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page, Response } from 'playwright-core';

import { benchRuns, benchTarget, median, phoneContext, runBench, slowCpu } from './lib';

const TARGET = benchTarget(18180, 'dist-bench');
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
  firstCard: 450,
  jankyFrames: 5,
  listRatio: 1.5,
};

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
  const latest = (kind) => marks[kind][marks[kind].length - 1];
  const longestBefore = (until) => Math.max(0, ...marks.long.filter((t) => t.start < until).map((t) => t.duration));
  let watched = null;
  // Starts looking for the element before the tap, so the first frame showing it is the one timed.
  const watch = (testId) => {
    watched = painted(testId);
  };
  globalThis.benchMarks = { watch, seen: () => watched, usable, frames, latest, longestBefore };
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
    console.log(`${label}: ${value.toFixed(unit === '×' ? 2 : 0)}${unit === '×' ? '×' : ' ' + unit}${extra}  target ≤ ${target}${unit === '×' ? '×' : ' ' + unit}  ${ok ? 'PASS' : 'FAIL'}`);
  };
  const seeded = await fetch(`http://localhost:${PORT}/dev/bench/trips`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: LONG_LIST_DRIVER, count: LONG_LIST }),
  });
  if (!seeded.ok) throw new Error(`seeding ${LONG_LIST} trips failed: ${seeded.status}`);
  const cold: Awaited<ReturnType<typeof coldRun>>[] = [];
  const long: Awaited<ReturnType<typeof longListRun>>[] = [];
  const instant: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    cold.push(await coldRun(browser));
    long.push(await longListRun(browser));
    step('code typed at once');
    instant.push(await instantCodeRun(browser));
  }
  const of = <T>(runs: T[], pick: (run: T) => number) => median(runs.map(pick));
  const runsOf = <T>(runs: T[], pick: (run: T) => number) => `  [runs: ${runs.map((r) => pick(r).toFixed(0)).join(', ')}]`;
  console.log(`(4× CPU, median of ${RUNS})`);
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
  line(`${LONG_LIST}-trip list janky frames (over 33 ms) in the scripted scroll`, of(long, (r) => r.janky), 'frames', TARGETS.jankyFrames, `  of ${of(long, (r) => r.frames)}`);
  return !failed;
});

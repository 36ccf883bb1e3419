// The booking cost list at 1000 records against 10: first paint after the tap that opens it, and a
// full scroll to its last row, in headless Chromium with the CPU slowed 4× (a mid-range phone).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

// The start-up bench's build and ports: the two run one after the other.
const PORT = 18180;
const PLACE_PORT = 18181;
const DIST = 'dist-bench';
const RUNS = 5;
const TARGET_RATIO = 3;
const DRIVER = '0900000006';
const OTP = '123456';
const BIG = 'C06BIG';
const SMALL = 'C06TEN';

const findChromium = (): string => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
};

// BENCH_SKIP_BUILD=1 reuses the build the start-up bench has just made.
const ensureBuild = () => {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(DIST, 'index.html'))) return;
  mkdirSync(join(tmpdir(), 'velomar-bench'), { recursive: true });
  const api = `http://localhost:${PORT}/api`;
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    stdio: 'inherit',
    env: {
      VELOMAR_PERSIST_SECRET: 'simulator',
      ...process.env,
      TMPDIR: join(tmpdir(), 'velomar-bench'),
      EXPO_OFFLINE: '1',
      NODE_ENV: 'production',
      VELOMAR_API_TEST: api,
      VELOMAR_API_DEV: api,
      VELOMAR_API_UAT: api,
      VELOMAR_API_PROD: api,
      VELOMAR_PLACE_API: `http://localhost:${PLACE_PORT}/api/v1/`,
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

const signIn = async (page: Page) => {
  await page.goto(`http://localhost:${PORT}/`, { waitUntil: 'load' });
  await page.getByTestId('login.phoneInput').fill(DRIVER, { timeout: 60000 });
  await page.getByTestId('login.submit').click();
  await page.getByTestId('sendOTP.codeInput').focus({ timeout: 60000 });
  await page.keyboard.type(OTP);
  await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 60000 });
};

// From the history of the month holding both bookings: tap a card and wait, frame by frame, for
// the list's first row; then scroll to the end until the last row is drawn.
const measure = async (page: Page, code: string) => {
  const card = page.getByTestId(`historyBooking.card.${code}`);
  await card.waitFor({ state: 'visible', timeout: 60000 });
  const started = await page.evaluate(() => performance.now());
  await card.click();
  const painted = await page.waitForFunction(
    () => (document.querySelector('[data-testid^="listCostForBooking.row."]') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 60000 },
  );
  const firstPaint = ((await painted.jsonValue()) as number) - started;
  // No named functions inside: the page cannot see the helpers the bundler would wrap them in.
  const scroll = await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="listCostForBooking.list"]') as HTMLElement;
    const from = performance.now();
    let still = 0;
    while (still < 10) {
      const before = list.scrollTop;
      list.scrollTop = before + list.clientHeight * 2;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      still = list.scrollTop === before ? still + 1 : 0;
    }
    return performance.now() - from;
  });
  await page.getByTestId('headerBar.back').last().click();
  await page.getByTestId('listCostForBooking.screen').waitFor({ state: 'detached', timeout: 60000 });
  return { firstPaint, scroll };
};

const main = async () => {
  ensureBuild();
  const sim = await startSimulator();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    // As a driver's phone has them: position and notifications allowed, so no prompt is in the way.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Ho_Chi_Minh',
      locale: 'vi-VN',
      geolocation: { latitude: 21.028511, longitude: 105.804817 },
      permissions: ['geolocation', 'notifications'],
    });
    const page = await context.newPage();
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://localhost:${PORT}/historyBooking`, { waitUntil: 'load' });
    await page.getByTestId('historyBooking.month.previous').click({ timeout: 60000 });
    const big: number[] = [];
    const small: number[] = [];
    const scrolls: number[] = [];
    // Side by side in one run, alternating, so both see the same machine.
    for (let i = 0; i < RUNS; i += 1) {
      const s = await measure(page, SMALL);
      const b = await measure(page, BIG);
      small.push(s.firstPaint);
      big.push(b.firstPaint);
      scrolls.push(b.scroll);
    }
    const ratio = median(big) / median(small);
    const ok = ratio < TARGET_RATIO;
    const ms = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
    console.log(`booking cost list first paint, 10 records (median of ${RUNS}, CPU 4×): ${Math.round(median(small))} ms  [runs: ${ms(small)}]`);
    console.log(`booking cost list first paint, 1000 records (median of ${RUNS}, CPU 4×): ${Math.round(median(big))} ms  [runs: ${ms(big)}]`);
    console.log(`full scroll of 1000 records (median of ${RUNS}, CPU 4×): ${Math.round(median(scrolls))} ms  [runs: ${ms(scrolls)}]`);
    console.log(`first paint ratio 1000 : 10 records: ${ratio.toFixed(2)}  target < ${TARGET_RATIO}  ${ok ? 'PASS' : 'FAIL'}`);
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

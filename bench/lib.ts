// What the browser benches share: Chromium, a bench build, its simulator, medians.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { findChromium as findChromiumOnPath, MISSING_CHROMIUM } from '../scripts/chromium.mjs';

export interface BenchTarget {
  port: number;
  placePort: number;
  dist: string;
}

// Each bench has a port pair and build folder of its own, so two can run side by side;
// BENCH_PORT and BENCH_DIST move them.
export const benchTarget = (port: number, dist: string): BenchTarget => {
  const chosen = Number(process.env.BENCH_PORT ?? port);
  return { port: chosen, placePort: chosen + 1, dist: process.env.BENCH_DIST ?? dist };
};

export const benchRuns = (): number => Number(process.env.BENCH_RUNS ?? 5);

export const findChromium = (): string => {
  const found = findChromiumOnPath();
  if (!found) throw new Error(MISSING_CHROMIUM);
  return found;
};

// The machine's load as the figures were taken: a busy machine slows every one of them.
export const loadText = (): string => `load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`;

export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const runsText = (values: number[]): string => values.map((v) => Math.round(v)).join(', ');

// BENCH_SKIP_BUILD=1 reuses the last build in the target's folder.
export const buildForBench = ({ port, placePort, dist }: BenchTarget, extra: Record<string, string> = {}): void => {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(dist, 'index.html'))) return;
  // The addresses are inlined at transform time, so each build folder keeps a bundler cache of its own.
  const cache = join(tmpdir(), `velomar-${dist}`);
  mkdirSync(cache, { recursive: true });
  const api = `http://localhost:${port}/api`;
  spawnSync('node', ['scripts/mapWorker.mjs'], { stdio: 'inherit' });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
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
      VELOMAR_PLACE_API: `http://localhost:${placePort}/api/v1/`,
      ...extra,
    },
  });
  if (result.status !== 0) throw new Error('web build failed');
};

// Expo's bare app (bench/bare: one screen with a text field), exported as the app is, into `dist`;
// the yardstick of the slow-link start.
export const buildBareApp = (dist: string): void => {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(dist, 'index.html'))) return;
  const cache = join(tmpdir(), 'velomar-bench-bare');
  mkdirSync(cache, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', join(process.cwd(), dist)], {
    cwd: join(process.cwd(), 'bench', 'bare'),
    stdio: 'ignore',
    env: { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error('bare app build failed');
};

export const startSimulator = async ({ port, placePort, dist }: BenchTarget, extra: Record<string, string> = {}): Promise<ChildProcess> => {
  const child = spawn('npx', ['tsx', 'simulator/main.ts'], {
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      PLACE_PORT: String(placePort),
      SIM_DIST: dist,
      SIM_PUBLIC_URL: `http://localhost:${port}/api`,
      ...extra,
    },
    detached: true,
  });
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('simulator did not start');
};

export const stopSimulator = (child: ChildProcess): void => {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

export const launchChromium = (args: string[] = []) =>
  chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', ...args] });

export interface BenchSetup {
  // Extra build-time addresses, and the simulator's own switches.
  build?: Record<string, string>;
  simulator?: Record<string, string>;
  chromiumArgs?: string[];
}

// Builds, starts the simulator and Chromium, runs the bench (true when every target is met) and
// always stops what it started; the exit code says whether the targets were met.
export const runBench = (target: BenchTarget, setup: BenchSetup, bench: (browser: Browser) => Promise<boolean>): void => {
  const main = async () => {
    buildForBench(target, setup.build);
    const sim = await startSimulator(target, setup.simulator);
    const browser = await launchChromium(setup.chromiumArgs);
    try {
      console.log(`(at the start: ${loadText()})`);
      process.exitCode = (await bench(browser)) ? 0 : 1;
      console.log(`(at the end: ${loadText()})`);
    } finally {
      await browser.close();
      stopSimulator(sim);
    }
  };
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
};

// A mid-range phone: the page's CPU slowed 4×.
export const slowCpu = async (context: BrowserContext, page: Page): Promise<CDPSession> => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
};

// A driver's phone: its screen, zone and language, a position in Hà Nội; `permissions` are the
// prompts already answered yes, so none is in the way.
export const phoneContext = (browser: Browser, permissions: string[], geolocation = { latitude: 21.028511, longitude: 105.804817 }) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN', geolocation, permissions });

// Signs `phone` in with the simulator's fixed code and waits for the home screen.
export const signInAs = async (page: Page, { port }: BenchTarget, phone: string, code: string): Promise<void> => {
  await page.goto(`http://localhost:${port}/`, { waitUntil: 'load' });
  await page.getByTestId('login.phoneInput').fill(phone, { timeout: 60000 });
  await page.getByTestId('login.submit').click();
  await page.getByTestId('sendOTP.codeInput').focus({ timeout: 60000 });
  await page.keyboard.type(code);
  await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 60000 });
};

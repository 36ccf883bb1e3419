// Cold start of the browser build to a usable sign-in screen, and the gzipped JavaScript it needs.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

const PORT = 18180;
const PLACE_PORT = 18181;
const DIST = 'dist-bench';
const RUNS = 5;
const TARGET_MS = 1000;
const TARGET_KIB = 350;

const findChromium = (): string => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
};

const build = () => {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(DIST)) return;
  mkdirSync(join(tmpdir(), 'velomar-bench'), { recursive: true });
  const api = `http://localhost:${PORT}/api`;
  // The addresses are inlined at transform time, so this build keeps a bundler cache of its own.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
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
  if (result.status !== 0) throw new Error('web build failed');
};

const startSimulator = async (): Promise<ChildProcess> => {
  const child = spawn('npx', ['tsx', 'simulator/main.ts'], {
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(PORT),
      PLACE_PORT: String(PLACE_PORT),
      SIM_DIST: DIST,
      SIM_PUBLIC_URL: `http://localhost:${PORT}/api`,
    },
    detached: true,
  });
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`http://localhost:${PORT}/`);
      if (res.ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('simulator did not start');
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const measure = async (browser: Browser) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Ho_Chi_Minh',
    locale: 'vi-VN',
  });
  const page = await context.newPage();
  let gzipped = 0;
  const pending: Promise<void>[] = [];
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (!/javascript/.test(type) && !response.url().endsWith('.js')) return;
    pending.push(
      response
        .body()
        .then((body) => {
          gzipped += gzipSync(body, { level: 9 }).length;
        })
        .catch(() => undefined),
    );
  });
  const started = Date.now();
  await page.goto(`http://localhost:${PORT}/`, { waitUntil: 'commit' });
  // Checked on every frame: the locator's back-off polling would add up to half a second.
  await page.waitForFunction(
    () => {
      const input = document.querySelector('[data-testid="login.phoneInput"]');
      const box = input?.getBoundingClientRect();
      return !!box && box.width > 0 && box.height > 0;
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  );
  const elapsed = Date.now() - started;
  await Promise.all(pending);
  await context.close();
  return { elapsed, gzipped };
};

const main = async () => {
  build();
  const sim = await startSimulator();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const times: number[] = [];
    let size = 0;
    for (let i = 0; i < RUNS; i += 1) {
      const { elapsed, gzipped } = await measure(browser);
      times.push(elapsed);
      size = gzipped;
    }
    const coldStart = median(times);
    const kib = size / 1024;
    const startOk = coldStart <= TARGET_MS;
    const sizeOk = kib <= TARGET_KIB;
    console.log(`cold start to sign-in (median of ${RUNS}): ${coldStart} ms  [runs: ${times.join(', ')}]  target ≤ ${TARGET_MS} ms  ${startOk ? 'PASS' : 'FAIL'}`);
    console.log(`gzipped JavaScript before sign-in: ${kib.toFixed(1)} KiB  target ≤ ${TARGET_KIB} KiB  ${sizeOk ? 'PASS' : 'FAIL'}`);
    process.exitCode = startOk && sizeOk ? 0 : 1;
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

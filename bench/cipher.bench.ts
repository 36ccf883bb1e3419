// The stored-state cipher in headless Chromium with the CPU slowed 4× (a mid-range phone), medians
// of five: Web Crypto's AES-256-GCM against the same cipher in JavaScript and crypto-js AES over the
// same 1 MB of bytes, side by side in one run; and the main-thread time of writing and restoring a
// 1 MB slice through the state worker (and, for reference, all on the page's thread), read from a
// trace of the page's main thread: the tasks it ran between the marks, not the wall clock.
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { benchRuns, benchTarget, findChromium, median } from './lib';
import type { ratios, ratiosInWorker, slices } from './persistPage';

interface Bundler {
  build(options: Record<string, unknown>): Promise<unknown>;
}

const RUNS = benchRuns();
// No app build here: the page is bundled from the modules themselves.
const PORT = benchTarget(18182, '').port;
const TARGET_RATIO = 20;
const TARGET_MAIN_MS = 40;
// One frame at 60 Hz.
const TARGET_BLOCK_MS = 16.7;

// The browser build's module choice: `.web.ts` files first.
const bundle = async (): Promise<string> => {
  const out = join(mkdtempSync(join(tmpdir(), 'velomar-bench-')), 'persist.js');
  const esbuild = createRequire(join(process.cwd(), 'package.json'))('esbuild') as Bundler;
  await esbuild.build({
    entryPoints: [join(process.cwd(), 'bench/persistPage.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    minify: true,
    outfile: out,
    logLevel: 'silent',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.mjs', '.js'],
    external: ['crypto'],
    plugins: [
      {
        name: 'random-bytes',
        setup(build: { onResolve: (o: object, f: () => object) => void; onLoad: (o: object, f: () => object) => void }) {
          build.onResolve({ filter: /^expo-crypto$/ }, () => ({ path: 'expo-crypto', namespace: 'stub' }));
          build.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: 'export const getRandomBytes = (n) => crypto.getRandomValues(new Uint8Array(n));',
            loader: 'js',
          }));
        },
      },
    ],
  });
  return readFileSync(out, 'utf8');
};

const ms = (value: number) => `${value.toFixed(1)} ms`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const WINDOWS = ['worker:write', 'worker:restore', 'page:write', 'page:restore'] as const;
type Window = (typeof WINDOWS)[number];
interface Busy {
  busy: number;
  longest: number;
}

// The main thread's top-level tasks clipped to each window between `<name>:start` and `<name>:end`.
const busyIn = (events: TraceEvent[]): Record<Window, Busy> => {
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const mark = (name: string) => {
    const found = events.find((e) => e.name === name && mains.has(`${e.pid}:${e.tid}`));
    if (!found) throw new Error(`no mark ${name} in the trace`);
    return found;
  };
  const out = {} as Record<Window, Busy>;
  for (const window of WINDOWS) {
    const start = mark(`${window}:start`);
    const end = mark(`${window}:end`);
    const thread = `${start.pid}:${start.tid}`;
    let busy = 0;
    let longest = 0;
    for (const e of events) {
      if (e.ph !== 'X' || e.name !== 'RunTask' || `${e.pid}:${e.tid}` !== thread) continue;
      const overlap = Math.min(e.ts + (e.dur ?? 0), end.ts) - Math.max(e.ts, start.ts);
      if (overlap <= 0) continue;
      busy += overlap / 1000;
      longest = Math.max(longest, overlap / 1000);
    }
    out[window] = { busy, longest };
  }
  return out;
};

const main = async () => {
  const script = await bundle();
  const server = createServer((req, res) => {
    res.setHeader('content-type', req.url === '/persist.js' ? 'text/javascript' : 'text/html');
    res.end(req.url === '/persist.js' ? script : '<!doctype html><script src="/persist.js"></script>');
  }).listen(PORT);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  let failed = false;
  type Bench = { ratios: typeof ratios; ratiosInWorker: typeof ratiosInWorker; slices: typeof slices };
  try {
    const cipherRuns: Awaited<ReturnType<typeof ratios>>[] = [];
    const workerRuns: Awaited<ReturnType<typeof ratios>>[] = [];
    const sliceRuns: Record<Window, Busy>[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // A fresh page each run, so one run's garbage is not collected during the next.
      const page = await browser.newPage();
      await page.goto(`http://localhost:${PORT}/`);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      cipherRuns.push(await page.evaluate(() => (globalThis as unknown as { bench: Bench }).bench.ratios()));
      workerRuns.push(await page.evaluate(() => (globalThis as unknown as { bench: Bench }).bench.ratiosInWorker()));
      await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      await page.evaluate(() => (globalThis as unknown as { bench: Bench }).bench.slices());
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
      sliceRuns.push(busyIn(trace.traceEvents));
      await page.close();
    }
    const of = <T>(runs: T[], pick: (run: T) => number) => median(runs.map(pick));
    const line = (label: string, ok: boolean | null, text: string) => {
      if (ok === false) failed = true;
      console.log(`${label}: ${text}${ok === null ? '' : ok ? '  PASS' : '  FAIL'}`);
    };
    const size = `${(cipherRuns[0].bytes / 1048576).toFixed(2)} MB`;
    // The same three ciphers over the same bytes, on the page's thread (slowed 4×) and on a worker
    // thread (where the app runs its cipher; the browser's CPU slowdown does not reach workers).
    // For information, both: the native cipher's lead is bounded by the machine's AES speed, not
    // by anything the app does.
    for (const [where, runs, judged] of [
      ['page thread, CPU 4×', cipherRuns, false],
      ['worker thread', workerRuns, false],
    ] as const) {
      const native = of<(typeof runs)[number]>(runs, (r) => r.native);
      const scriptMs = of<(typeof runs)[number]>(runs, (r) => r.script);
      const cryptoJs = of<(typeof runs)[number]>(runs, (r) => r.cryptoJs);
      line(
        `cipher seal + open of the same ${size}, ${where} (median of ${RUNS})`,
        judged ? cryptoJs / native >= TARGET_RATIO : null,
        `AES-256-GCM on ${runs[0].engine} code ${ms(native)}, AES-256-GCM in JavaScript ${ms(scriptMs)}, crypto-js AES-CBC ${ms(cryptoJs)}; ` +
          `native ${(cryptoJs / native).toFixed(1)}× crypto-js${judged ? `  target ≥ ${TARGET_RATIO}×` : ''}, JavaScript ${(cryptoJs / scriptMs).toFixed(1)}× crypto-js`,
      );
    }
    for (const [window, label, judged] of [
      ['worker:write', '1 MB slice write, main thread (state worker)', true],
      ['worker:restore', '1 MB slice restore, main thread (state worker)', true],
      ['page:write', '1 MB slice write, main thread (no worker: all on the page)', false],
      ['page:restore', '1 MB slice restore, main thread (no worker: all on the page)', false],
    ] as const) {
      const busy = of(sliceRuns, (r) => r[window].busy);
      const longest = of(sliceRuns, (r) => r[window].longest);
      line(label, judged ? busy <= TARGET_MAIN_MS : null, `${ms(busy)}${judged ? `  target ≤ ${TARGET_MAIN_MS} ms` : ''}`);
      line(`${label}, longest task`, judged ? longest <= TARGET_BLOCK_MS : null, `${ms(longest)}${judged ? `  target ≤ ${TARGET_BLOCK_MS} ms (one frame)` : ''}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
  process.exit(failed ? 1 : 0);
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

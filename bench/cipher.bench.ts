// The stored-state cipher in headless Chromium with the CPU slowed 4× (a mid-range phone), medians
// of five: Web Crypto's AES-256-GCM against the JavaScript cipher of earlier builds and crypto-js
// AES, side by side in one run, and the main-thread time of writing and restoring a 1 MB slice.
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, median } from './lib';
import type { run } from './persistPage';

interface Bundler {
  build(options: Record<string, unknown>): Promise<unknown>;
}

const RUNS = 5;
const PORT = 18182;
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

const main = async () => {
  const script = await bundle();
  const server = createServer((req, res) => {
    res.setHeader('content-type', req.url === '/persist.js' ? 'text/javascript' : 'text/html');
    res.end(req.url === '/persist.js' ? script : '<!doctype html><script src="/persist.js"></script>');
  }).listen(PORT);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  let failed = false;
  try {
    const results: Awaited<ReturnType<typeof run>>[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // A fresh page each run, so one run's garbage is not collected during the next.
      const page = await browser.newPage();
      await page.goto(`http://localhost:${PORT}/`);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      results.push(await page.evaluate(() => (globalThis as unknown as { benchRun: typeof run }).benchRun()));
      await page.close();
    }
    const of = (pick: (result: (typeof results)[number]) => number) => median(results.map(pick));
    const native = of((r) => r.ratios.native);
    const scriptMs = of((r) => r.ratios.script);
    const cryptoJs = of((r) => r.ratios.cryptoJs);
    const ratio = cryptoJs / native;
    const line = (label: string, ok: boolean, text: string) => {
      failed ||= !ok;
      console.log(`${label}: ${text}  ${ok ? 'PASS' : 'FAIL'}`);
    };
    line(
      'cipher 1 MB seal + open (4× CPU, median of 5)',
      ratio >= TARGET_RATIO,
      `AES-256-GCM on ${results[0].ratios.engine} code ${ms(native)}, JavaScript XChaCha20-Poly1305 ${ms(scriptMs)} ` +
        `(${(cryptoJs / scriptMs).toFixed(1)}× crypto-js), crypto-js AES ${ms(cryptoJs)}; native ${ratio.toFixed(1)}× crypto-js  target ≥ ${TARGET_RATIO}×`,
    );
    for (const [label, pick] of [
      ['write', (r: (typeof results)[number]) => r.write],
      ['restore', (r: (typeof results)[number]) => r.restore],
    ] as const) {
      const busy = of((r) => pick(r).busy);
      const longest = of((r) => pick(r).longest);
      line(`1 MB slice ${label}, main thread`, busy <= TARGET_MAIN_MS, `${ms(busy)}  target ≤ ${TARGET_MAIN_MS} ms`);
      line(`1 MB slice ${label}, longest block`, longest <= TARGET_BLOCK_MS, `${ms(longest)}  target ≤ ${TARGET_BLOCK_MS} ms (one frame)`);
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

// The persisted-state cipher against crypto-js AES (passphrase form) on a small and a large slice.
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import type * as Sealing from '../src/core/persist/sealing';

interface CryptoJsAes {
  AES: {
    encrypt(text: string, passphrase: string): { toString(): string };
    decrypt(sealed: string, passphrase: string): { toString(encoder: unknown): string };
  };
  enc: { Utf8: unknown };
}

interface Bundler {
  build(options: Record<string, unknown>): Promise<unknown>;
}

const load = createRequire(join(process.cwd(), 'package.json'));
const CryptoJS = load('crypto-js') as CryptoJsAes;

const SECRET = 'k9secret!';
const TARGET_RATIO = 10;

// The app runs the cipher bundled, as the bundler emits it; loading the sources through the
// TypeScript runner's module transform instead makes the MAC code several times slower.
const bundledCipher = async (): Promise<typeof Sealing> => {
  const out = join(mkdtempSync(join(tmpdir(), 'velomar-bench-')), 'cipher.mjs');
  const esbuild = load('esbuild') as Bundler;
  await esbuild.build({
    entryPoints: [join(process.cwd(), 'src/core/persist/sealing.ts')],
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile: out,
    logLevel: 'silent',
  });
  return (await import(pathToFileURL(out).href)) as typeof Sealing;
};

// A notebook-like slice of about `bytes` characters of JSON.
const sliceOf = (bytes: number): string => {
  const entries: unknown[] = [];
  let text = '[]';
  for (let id = 0; text.length < bytes; id += 1) {
    entries.push({ id, category: 'Ăn uống', isSelect: id % 2 === 0, value: id * 1000, note: 'ghi chú ' + id, time: '12:00', currentDate: '2026-12-23' });
    if (id % 50 === 0) text = JSON.stringify(entries);
  }
  return JSON.stringify(entries);
};

const msPerMb = (plain: string, roundTrip: (text: string) => string, windowMs = 300): number => {
  const megabytes = Buffer.byteLength(plain) / (1024 * 1024);
  if (roundTrip(plain) !== plain) throw new Error('round trip changed the value');
  let runs = 0;
  const started = performance.now();
  while (performance.now() - started < windowMs || runs < 3) {
    roundTrip(plain);
    runs += 1;
  }
  return (performance.now() - started) / runs / megabytes;
};

const main = async () => {
const { createKeyedCipher } = await bundledCipher();
// The key as the app derives it once per run; what is timed is sealing and opening a slice.
const cipher = createKeyedCipher(new Uint8Array(randomBytes(32)), (length) => new Uint8Array(randomBytes(length)));
const ours = (text: string): string => {
  const back = cipher.open('notebook', cipher.seal('notebook', text));
  if (back === null) throw new Error('could not open');
  return back;
};
const cryptoJs = (text: string): string =>
  CryptoJS.AES.decrypt(CryptoJS.AES.encrypt(text, SECRET).toString(), SECRET).toString(CryptoJS.enc.Utf8);

let failed = false;
for (const [label, bytes] of [['10 KB', 10 * 1024], ['1 MB', 1024 * 1024]] as const) {
  const plain = sliceOf(bytes);
  // Short alternating windows, best of each: a busy machine slows both sides alike instead of
  // whichever happened to run while something else did.
  let mine = Infinity;
  let theirs = Infinity;
  for (let round = 0; round < 5; round += 1) {
    mine = Math.min(mine, msPerMb(plain, ours));
    theirs = Math.min(theirs, msPerMb(plain, cryptoJs));
  }
  const ratio = theirs / mine;
  const ok = ratio >= TARGET_RATIO;
  failed ||= !ok;
  console.log(
    `cipher ${label}: XChaCha20-Poly1305 ${mine.toFixed(1)} ms/MB, crypto-js AES ${theirs.toFixed(1)} ms/MB ` +
      `(seal + open), ${ratio.toFixed(1)}× faster (target ≥ ${TARGET_RATIO}×) ${ok ? 'ok' : 'MISSED'}`,
  );
}
process.exit(failed ? 1 : 0);
};

void main();

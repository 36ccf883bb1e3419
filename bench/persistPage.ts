// Runs in the bench's Chromium page: the stored-state cipher and a large slice's write and restore,
// bundled from the app's own modules.
import CryptoJS from 'crypto-js';

import { createSliceCipher } from '../src/core/persist/cipher';
import * as earlierForm from '../src/core/persist/earlier';
import { createSlotCipher } from '../src/core/persist/sealing';
import { aead } from '../src/platform/aead';
import { createWebKeystore, type KeyRecords } from '../src/platform/keystore/webKeystore';

const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));
const SECRET = 'k9secret!';

// A notebook-like slice of about `bytes` characters of JSON.
const sliceOf = (bytes: number): unknown[] => {
  const entries: unknown[] = [];
  for (let id = 0, size = 2; size < bytes; id += 1) {
    const entry = { id, category: 'Ăn uống', isSelect: id % 2 === 0, value: id * 1000, note: 'ghi chú ' + id, time: '12:00', currentDate: '2026-12-23' };
    entries.push(entry);
    size += JSON.stringify(entry).length + 1;
  }
  return entries;
};

// Time the page's main thread spends away from a heartbeat of back-to-back tasks while `work`
// runs: the total, and the longest single stretch (a frame cannot be drawn during it).
const mainThread = async (work: () => Promise<unknown>) => {
  const channel = new MessageChannel();
  let last = performance.now();
  let busy = 0;
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    const gap = now - last;
    last = now;
    if (gap > 1) {
      busy += gap;
      longest = Math.max(longest, gap);
    }
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  last = performance.now();
  await work();
  running = false;
  await new Promise((resolve) => setTimeout(resolve, 20));
  channel.port1.close();
  return { busy, longest };
};

const memoryRecords = () => {
  const keys = new Map<string, CryptoKey>();
  const records: KeyRecords = {
    get: async (id) => keys.get(id),
    add: async (id, key) => {
      keys.set(id, key);
    },
  };
  return async () => records;
};

const wall = async (work: () => Promise<unknown> | unknown) => {
  const started = performance.now();
  await work();
  return performance.now() - started;
};

const ONE_MB = 1024 * 1024;

export const run = async () => {
  const value = sliceOf(ONE_MB);
  const plain = JSON.stringify(value);
  const key = random(32);

  // Seal + open of the 1 MB slice's text on each cipher.
  const native = createSlotCipher(await aead.importKey(key), random);
  const script = earlierForm.createKeyedCipher(key, random);
  const ratios = {
    engine: aead.engine,
    native: await wall(async () => native.open('notebook', await native.seal('notebook', plain))),
    script: await wall(() => script.open('notebook', script.seal('notebook', plain))),
    cryptoJs: await wall(() => CryptoJS.AES.decrypt(CryptoJS.AES.encrypt(plain, SECRET).toString(), SECRET).toString(CryptoJS.enc.Utf8)),
  };

  // The persistor's own path: JSON, the installation's cipher, the browser's storage.
  const cipher = createSliceCipher(SECRET, random, { keystore: createWebKeystore(memoryRecords(), () => crypto.subtle, random) });
  await cipher.open('notebook', await cipher.seal('notebook', '[]'));
  const write = await mainThread(async () => {
    localStorage.setItem('bench.notebook', await cipher.seal('notebook', JSON.stringify(value)));
  });
  let restored: unknown = null;
  const restore = await mainThread(async () => {
    const opened = await cipher.open('notebook', localStorage.getItem('bench.notebook') as string);
    restored = opened === null ? null : JSON.parse(opened.plain);
  });
  localStorage.removeItem('bench.notebook');
  if (JSON.stringify(restored) !== plain) throw new Error('the slice did not come back as written');
  return { ratios, write, restore };
};

(globalThis as { benchRun?: typeof run }).benchRun = run;

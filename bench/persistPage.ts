// Runs in the bench's Chromium page: the stored-state ciphers over the same bytes, and a large
// slice's write and restore through the app's own modules, between user-timing marks the bench
// reads back from a trace of the page's main thread.
import CryptoJS from 'crypto-js';

import { createSliceCipher } from '../src/core/persist/cipher';
import { createTextVault } from '../src/core/persist/vault';
import { createWorkerVault } from '../src/core/persist/workerVault';
import { aead } from '../src/platform/aead';
import { scriptAead } from '../src/platform/aead/scriptAead';
import { createWebKeystore, type KeyRecords } from '../src/platform/keystore/webKeystore';
import { startPersistWorker } from '../src/platform/persistWorker';

const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));
const SECRET = 'k9secret!';
const ONE_MB = 1024 * 1024;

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

// Warmed once (the engine's compiler, the cipher's thread), then the median of three.
const warm = async (work: () => Promise<unknown> | unknown) => {
  await work();
  const times = [await wall(work), await wall(work), await wall(work)].sort((a, b) => a - b);
  return times[1];
};

// `work` between the marks `<name>:start` and `<name>:end`.
const marked = async (name: string, work: () => Promise<unknown>) => {
  performance.mark(name + ':start');
  await work();
  performance.mark(name + ':end');
};

const same = (a: Uint8Array, b: Uint8Array | null) => b !== null && a.length === b.length && a.every((byte, i) => byte === b[i]);

// Seal + open of the same 1 MB of bytes on each cipher: no JSON, text or base64 in any of them.
export const ratios = async () => {
  const bytes = new TextEncoder().encode(JSON.stringify(sliceOf(ONE_MB)));
  const key = random(32);
  const nonce = random(12);
  const aad = new TextEncoder().encode('notebook');
  const native = await aead.importKey(key);
  const script = await scriptAead.importKey(key);
  const words = CryptoJS.lib.WordArray.create(bytes);
  const keyWords = CryptoJS.lib.WordArray.create(key);
  const iv = CryptoJS.lib.WordArray.create(random(16));
  let nativeBack: Uint8Array | null = null;
  let scriptBack: Uint8Array | null = null;
  let cryptoJsBack = 0;
  const result = {
    engine: aead.engine,
    bytes: bytes.length,
    native: await warm(async () => {
      nativeBack = await native.open(nonce, await native.seal(nonce, bytes, aad), aad);
    }),
    script: await warm(async () => {
      scriptBack = await script.open(nonce, await script.seal(nonce, bytes, aad), aad);
    }),
    cryptoJs: await warm(() => {
      const sealed = CryptoJS.AES.encrypt(words, keyWords, { iv });
      cryptoJsBack = CryptoJS.AES.decrypt(sealed, keyWords, { iv }).sigBytes;
    }),
  };
  if (!same(bytes, nativeBack) || !same(bytes, scriptBack) || cryptoJsBack !== bytes.length) throw new Error('a cipher did not give the bytes back');
  return result;
};

const localText = {
  getItem: async (key: string) => localStorage.getItem(key),
  setItem: async (key: string, value: string) => localStorage.setItem(key, value),
};

// A 1 MB slice written and restored through the state worker (`worker:write`, `worker:restore`),
// and through the same work on this thread, as where there is no worker (`page:write`, `page:restore`).
export const slices = async () => {
  const value = sliceOf(ONE_MB);
  const plain = JSON.stringify(value);
  const cipher = createSliceCipher(SECRET, random, { keystore: createWebKeystore(memoryRecords(), () => crypto.subtle, random) });
  const worker = startPersistWorker();
  if (!worker || !cipher.workerKey) throw new Error('no state worker in this browser');
  const offThread = createWorkerVault(worker, cipher.workerKey);
  await offThread.hello(5000);
  await offThread.ready();
  // Warm: the worker's database and the cipher's first use are not what is measured.
  await offThread.store('warm', [1]);
  await offThread.read('warm');
  let back: unknown = null;
  await marked('worker:write', () => offThread.store('notebook', value));
  await new Promise((resolve) => setTimeout(resolve, 50));
  await marked('worker:restore', async () => {
    const read = await offThread.read('notebook');
    back = read.kind === 'value' ? read.value : null;
  });
  if (JSON.stringify(back) !== plain) throw new Error('the slice did not come back from the worker as written');

  const onPage = createTextVault(localText, cipher);
  await onPage.write('warm', [1], false, () => true);
  await new Promise((resolve) => setTimeout(resolve, 50));
  await marked('page:write', () => onPage.write('notebook', value, false, () => true));
  await new Promise((resolve) => setTimeout(resolve, 50));
  back = null;
  await marked('page:restore', async () => {
    const read = await onPage.read('notebook');
    back = read.kind === 'value' ? read.value : null;
  });
  localStorage.clear();
  if (JSON.stringify(back) !== plain) throw new Error('the slice did not come back from the page as written');
  worker.terminate();
};

// The same ratios on a worker thread, where the app's cipher runs: this bundle is the worker too.
export const ratiosInWorker = () =>
  new Promise<Awaited<ReturnType<typeof ratios>>>((resolve, reject) => {
    const worker = new Worker('/persist.js');
    worker.onmessage = (event: MessageEvent) => {
      worker.terminate();
      if (typeof event.data === 'string') reject(new Error(event.data));
      else resolve(event.data as Awaited<ReturnType<typeof ratios>>);
    };
    worker.postMessage('ratios');
  });

if (typeof document === 'undefined') {
  const scope = globalThis as unknown as { onmessage: (() => void) | null; postMessage(message: unknown): void };
  scope.onmessage = () => {
    ratios().then(
      (result) => scope.postMessage(result),
      (error: unknown) => scope.postMessage(String(error)),
    );
  };
} else {
  (globalThis as { bench?: unknown }).bench = { ratios, ratiosInWorker, slices };
}

import { startInPage, startPersistWorker } from '../../platform/persistWorker';
import type { SliceCipher } from './cipher';
import { storageKey } from './config';
import { deviceStorage, type KeyValueStorage } from './storage';
import { createStampClock } from './stamp';
import { createTextVault, type ReadResult, type SliceVault } from './vault';
import { createWorkerVault, type WorkerLike, type WorkerVault } from './workerVault';

// How long the start waits for the state worker before it goes on without it.
export const WORKER_WAIT_MS = 5000;

// Where a stored value came from: the worker's database, or the key-value storage of earlier
// builds and of page-hide writes.
export interface LayeredRaw {
  worker?: unknown;
  text?: string;
}

// The browser's slices live in IndexedDB through the state worker. The key-value storage
// (localStorage) holds what earlier builds wrote and what a closing page writes within its own
// task, since a worker's write then may never land. Of two copies the one with the larger write
// stamp is the newer; once a newer value is in the database, the key-value copy goes.
export const createLayeredVault = (
  offThread: WorkerVault,
  text: SliceVault<string>,
  storage: KeyValueStorage,
): SliceVault<LayeredRaw> => {
  const inDatabase = (result: ReadResult): ReadResult<LayeredRaw> =>
    result.kind === 'value' || result.kind === 'unreadable' ? { ...result, raw: { worker: result.raw } } : result;

  return {
    ready: async () => {
      await Promise.all([offThread.ready(), text.ready()]);
    },
    async read(slice) {
      const [fromWorker, fromText] = await Promise.all([offThread.read(slice), text.read(slice)]);
      if (fromWorker.kind === 'failed') return fromWorker;
      if (fromText.kind === 'failed') return fromText;
      if (fromText.kind === 'absent') return inDatabase(fromWorker);
      try {
        // Both readable: the larger stamp is the newer, whichever storage holds it (the app may
        // have stopped after a database write landed and before the key-value copy went). On a
        // tie, values of earlier builds, the key-value copy, written when the page went.
        if (fromText.kind === 'value' && fromWorker.kind === 'value' && fromWorker.stamp > fromText.stamp) {
          return { kind: 'value', value: fromWorker.value, raw: { worker: fromWorker.raw }, stale: true, stamp: fromWorker.stamp };
        }
        // The one that gives way is copied aside first when it cannot be read: nothing unread is lost.
        if (fromText.kind === 'value') {
          const keptAside = fromWorker.kind === 'unreadable';
          if (keptAside) await offThread.keepAside(slice, fromWorker.raw);
          return { kind: 'value', value: fromText.value, raw: { text: fromText.raw }, stale: true, stamp: fromText.stamp, keptAside };
        }
        if (fromWorker.kind === 'value') {
          await text.keepAside(slice, fromText.raw);
          return { kind: 'value', value: fromWorker.value, raw: { worker: fromWorker.raw }, stale: true, stamp: fromWorker.stamp, keptAside: true };
        }
        if (fromWorker.kind === 'unreadable') await offThread.keepAside(slice, fromWorker.raw);
      } catch (error) {
        return { kind: 'failed', error };
      }
      return { kind: 'unreadable', raw: { text: fromText.raw } };
    },
    async write(slice, value, urgent, newest) {
      // Overtaken before it began: it must not take a stamp larger than the newer write's.
      if (!newest()) return;
      if (urgent) {
        await text.write(slice, value, true, newest);
        return;
      }
      const outcome = await offThread.store(slice, value);
      // A page-hide write made since this one began holds the newer value: it stays.
      if (outcome === 'written' && newest()) await storage.removeItem?.(storageKey(slice));
    },
    async keepAside(slice, raw) {
      if (raw.worker !== undefined) await offThread.keepAside(slice, raw.worker);
      if (raw.text !== undefined) await text.keepAside(slice, raw.text);
    },
    async discardAside(slice) {
      await Promise.all([offThread.discardAside(slice), text.discardAside(slice)]);
    },
  };
};

// A vault whose choice is made once, asynchronously; every call waits for it.
const chosenLater = (choice: Promise<SliceVault>): SliceVault => ({
  ready: () => choice.then((vault) => vault.ready()),
  read: (slice) => choice.then((vault) => vault.read(slice)),
  write: (slice, value, urgent, newest) => choice.then((vault) => vault.write(slice, value, urgent, newest)),
  keepAside: (slice, raw) => choice.then((vault) => vault.keepAside(slice, raw)),
  discardAside: (slice) => choice.then((vault) => vault.discardAside(slice)),
});

// The database of a worker that never answered is still there, unread: nothing may be taken as
// absent, nor written over it from here.
const unreachable = (text: SliceVault<string>, error: unknown): SliceVault => ({
  ready: () => text.ready(),
  read: async () => ({ kind: 'failed', error }),
  write: () => Promise.reject(error),
  keepAside: () => Promise.reject(error),
  discardAside: () => Promise.reject(error),
});

// The device's own storage goes through the state worker where there is one; a storage handed in
// (tests, tools) is used as it is. Without a worker everything runs on this thread as before. A
// worker that does not start gives way to its program run on the page, over the same database.
export const deviceVault = (
  storage: KeyValueStorage,
  cipher: SliceCipher,
  start: () => WorkerLike | null = startPersistWorker,
  inPage: () => WorkerLike | null = startInPage,
): SliceVault => {
  // One clock for both storages: their stamps compare.
  const clock = createStampClock();
  const text = createTextVault(storage, cipher, clock);
  const workerKey = cipher.workerKey;
  if (storage !== deviceStorage || !workerKey) return text;
  const worker = start();
  if (!worker) return text;
  const layeredOver = (port: WorkerLike): Promise<SliceVault> => {
    const offThread = createWorkerVault(port, workerKey, undefined, clock);
    return offThread.hello(WORKER_WAIT_MS).then(
      () => createLayeredVault(offThread, text, storage),
      (error: unknown) => {
        port.terminate();
        throw error;
      },
    );
  };
  return chosenLater(
    layeredOver(worker).catch(() => {
      const port = inPage();
      return port ? layeredOver(port).catch((error: unknown) => unreachable(text, error)) : unreachable(text, new Error('the state worker did not start'));
    }),
  );
};

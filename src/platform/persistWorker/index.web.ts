import type { WorkerPort } from './types';
import { PERSIST_DATABASE, PERSIST_STORE, PIECE_CHARS, persistWorkerMain, workerSource, type WorkerScope } from './workerMain';

// A dedicated worker from the program's own text (a Blob URL): nothing to bundle or fetch, so it
// is there offline too. Null where the browser has no workers, no IndexedDB or no Blob URLs.
const spawn = (): Worker | null => {
  const scope = globalThis as { Worker?: typeof Worker; indexedDB?: unknown; Blob?: typeof Blob; URL?: typeof URL };
  if (!scope.Worker || !scope.indexedDB || !scope.Blob || typeof scope.URL?.createObjectURL !== 'function') return null;
  try {
    const url = scope.URL.createObjectURL(new scope.Blob([workerSource()], { type: 'text/javascript' }));
    const worker = new scope.Worker(url);
    // The worker holds its own copy once started.
    setTimeout(() => scope.URL?.revokeObjectURL(url), 10000);
    return worker;
  } catch {
    return null;
  }
};

// Started as the page starts, so the worker is up and its database open by the time the store
// asks for the stored state; the store takes it over (once).
let early: { worker: Worker | null } | null = null;
export const prestartPersistWorker = (): void => {
  early ??= { worker: spawn() };
};

export const startPersistWorker = (): Worker | null => {
  const started = early;
  early = null;
  return started ? started.worker : spawn();
};

// The worker's own program run on the page, for a browser whose worker does not start (blocked,
// or too slow): the stored state is still read from its database rather than taken as absent.
export const startInPage = (): WorkerPort | null => {
  const scope = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto };
  if (!scope.indexedDB || !scope.crypto?.subtle) return null;
  let stopped = false;
  const page: WorkerPort = { postMessage: () => undefined, onmessage: null, onerror: null, terminate: () => (stopped = true) };
  const inside: WorkerScope = {
    indexedDB: scope.indexedDB,
    crypto: scope.crypto,
    // Each way a later task, as a worker's messages come.
    postMessage: (data) => setTimeout(() => stopped || page.onmessage?.({ data } as MessageEvent), 0),
    onmessage: null,
  };
  page.postMessage = (data) => setTimeout(() => stopped || inside.onmessage?.({ data } as MessageEvent), 0);
  persistWorkerMain(inside, PERSIST_DATABASE, PERSIST_STORE, PIECE_CHARS);
  return page;
};

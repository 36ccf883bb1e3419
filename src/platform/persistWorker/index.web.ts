import { workerSource } from './workerMain';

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

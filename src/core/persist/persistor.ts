import type { RootState } from '../types';
import type { SliceCipher } from './cipher';
import { asideKey, PERSISTED_SLICES, storageKey, WRITE_INTERVAL_MS, type PersistedSlice } from './config';
import { rehydrate } from './rehydrate';
import type { KeyValueStorage } from './storage';

export interface PersistStore {
  getState(): RootState;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  subscribe(listener: () => void): () => void;
}

export interface PersistorDeps {
  storage: KeyValueStorage;
  cipher: SliceCipher;
  report: (error: unknown, context: string) => void;
  now?: () => number;
}

export interface Persistor {
  // Reads every stored slice, merges it into the state, then starts writing changes.
  restore(): Promise<void>;
  // Writes every queued slice at once (the app is leaving the foreground).
  flush(): Promise<void>;
  stop(): void;
}

type Timer = ReturnType<typeof setInterval>;

export const createPersistor = (store: PersistStore, deps: PersistorDeps): Persistor => {
  const { storage, cipher, report } = deps;
  const now = deps.now ?? Date.now;
  const queue: PersistedSlice[] = [];
  // Unreadable stored values not yet copied aside; their slice is not written until they are.
  const unreadable = new Map<PersistedSlice, string>();
  const retried = new Set<PersistedSlice>();
  let seen: Partial<Record<PersistedSlice, unknown>> = {};
  let timer: Timer | null = null;
  let unsubscribe: (() => void) | null = null;

  const enqueue = (slice: PersistedSlice) => {
    if (!queue.includes(slice)) queue.push(slice);
  };

  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const keepAside = async (slice: PersistedSlice): Promise<void> => {
    const raw = unreadable.get(slice);
    if (raw === undefined) return;
    await storage.setItem(asideKey(slice, now()), raw);
    unreadable.delete(slice);
  };

  const write = async (slice: PersistedSlice): Promise<void> => {
    try {
      // Only a pending copy-aside waits; otherwise the write starts at once, which lets a flush
      // from a page-hide handler reach the browser's storage before the page goes.
      if (unreadable.has(slice)) await keepAside(slice);
      const value = store.getState()[slice];
      await storage.setItem(storageKey(slice), cipher.seal(JSON.stringify(value)));
      retried.delete(slice);
    } catch (error) {
      report(error, 'persist ' + slice);
      // One more try on a later tick; after that the next change queues the slice again.
      if (!retried.has(slice)) {
        retried.add(slice);
        enqueue(slice);
        startTimer();
      } else {
        retried.delete(slice);
      }
    }
  };

  const tick = () => {
    const slice = queue.shift();
    if (slice !== undefined) void write(slice);
    if (queue.length === 0) stopTimer();
  };

  function startTimer() {
    if (timer === null && queue.length > 0) timer = setInterval(tick, WRITE_INTERVAL_MS);
  }

  const check = () => {
    const state = store.getState();
    for (const slice of PERSISTED_SLICES) {
      if (state[slice] !== seen[slice]) {
        seen[slice] = state[slice];
        enqueue(slice);
      }
    }
    startTimer();
  };

  const readSlice = async (slice: PersistedSlice): Promise<unknown> => {
    let raw: string | null;
    try {
      raw = await storage.getItem(storageKey(slice));
    } catch (error) {
      report(error, 'restore ' + slice);
      return undefined;
    }
    if (raw === null) return undefined;
    const plain = cipher.open(raw);
    try {
      if (plain !== null) return JSON.parse(plain) as unknown;
    } catch {
      // falls through: kept aside below
    }
    unreadable.set(slice, raw);
    return undefined;
  };

  const snapshot = (state: RootState) => {
    seen = {};
    for (const slice of PERSISTED_SLICES) seen[slice] = state[slice];
  };

  return {
    async restore() {
      const values = await Promise.all(PERSISTED_SLICES.map(readSlice));
      const payload: Record<string, unknown> = {};
      PERSISTED_SLICES.forEach((slice, index) => {
        if (values[index] !== undefined) payload[slice] = values[index];
      });
      store.dispatch(rehydrate(payload));
      const keptAside = await Promise.all(
        [...unreadable.keys()].map((slice) =>
          keepAside(slice).then(
            () => slice,
            (error: unknown) => {
              report(error, 'keep aside ' + slice);
              return null;
            },
          ),
        ),
      );
      snapshot(store.getState());
      unsubscribe = store.subscribe(check);
      // Once copied aside, the unreadable value gives way to a readable one; left in place it would
      // be skipped and copied aside again at every start.
      keptAside.forEach((slice) => {
        if (slice !== null) enqueue(slice);
      });
      startTimer();
    },
    async flush() {
      stopTimer();
      const slices = queue.splice(0, queue.length);
      await Promise.all(slices.map(write));
    },
    stop() {
      stopTimer();
      unsubscribe?.();
      unsubscribe = null;
    },
  };
};

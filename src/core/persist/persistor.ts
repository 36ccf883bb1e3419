import { showNotice } from '../../platform/messageBox/notice';
import type { RootState } from '../types';
import type { SliceCipher } from './cipher';
import { NOT_SAVED_TEXT, PERSISTED_SLICES, READ_RETRY_MS, WRITE_INTERVAL_MS, type PersistedSlice } from './config';
import { deviceVault } from './deviceVault';
import { mergeSlice } from './merge';
import { rehydrate } from './rehydrate';
import type { KeyValueStorage } from './storage';
import { browserTabs, type TabLink } from './tabs';
import { tellKeptAside } from './told';
import type { SliceVault } from './vault';

export interface PersistStore {
  getState(): RootState;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  subscribe(listener: () => void): () => void;
}

export interface PersistorDeps {
  storage: KeyValueStorage;
  cipher: SliceCipher;
  report: (error: unknown, context: string) => void;
  // Where the slices go; by default the storage and cipher above (off the UI thread where the
  // platform can).
  vault?: SliceVault;
  // Tells the driver that changes are not being saved (at most once per run).
  tell?: (message: string) => void;
  // Tells the driver, in the language given, that stored data could not be read and was kept aside.
  tellKeptAside?: (language: string) => void;
  // The other tabs of the app on this device; null where there are none (phones).
  tabs?: TabLink | null;
}

export interface Persistor {
  // Reads every stored slice, merges it into the state, then starts writing changes.
  restore(): Promise<void>;
  // Writes every queued slice at once (the app is leaving the foreground).
  flush(): Promise<void>;
  stop(): void;
}

type Timer = ReturnType<typeof setInterval>;

// A user-timing measure `persist:<slice>` from a write's start to the moment it landed, only the
// newest kept: how long writes take, and a signal for tools that a slice is stored.
export const PERSIST_MEASURE = 'persist:';
const measureLanded = (slice: PersistedSlice, startedAt: number) => {
  const timeline = globalThis.performance as Partial<Performance> | undefined;
  if (typeof timeline?.measure !== 'function' || typeof timeline.now !== 'function') return;
  try {
    timeline.clearMeasures?.(PERSIST_MEASURE + slice);
    timeline.measure(PERSIST_MEASURE + slice, { start: startedAt, end: timeline.now() });
  } catch {
    // An engine without measures with options: nothing to show.
  }
};
const timelineNow = () => globalThis.performance?.now?.() ?? 0;

export const createPersistor = (store: PersistStore, deps: PersistorDeps): Persistor => {
  const { report } = deps;
  const vault = deps.vault ?? deviceVault(deps.storage, deps.cipher);
  const tell = deps.tell ?? showNotice;
  const tellAside = deps.tellKeptAside ?? tellKeptAside;
  const tabs = deps.tabs === undefined ? browserTabs() : deps.tabs;
  const queue: PersistedSlice[] = [];
  // Slices not read back since the start: writing them could destroy what the storage holds.
  const unread = new Set<PersistedSlice>();
  // Unreadable stored values not yet copied aside; their slice is not written until they are.
  const unreadable = new Map<PersistedSlice, unknown>();
  const retried = new Set<PersistedSlice>();
  // Slices whose last write failed twice: queued again with the next change of any slice.
  const unsaved = new Set<PersistedSlice>();
  const reported = new Set<string>();
  // Writes still sealing, and the newest write of each slice: an older one never lands over a newer.
  const inFlight = new Set<PersistedSlice>();
  const generations = new Map<PersistedSlice, number>();
  let toldDriver = false;
  let toldAside = false;
  // Per slice, what this run last knew to be stored: what it changed since is its own.
  const base: Partial<Record<PersistedSlice, unknown>> = {};
  // The slice being set to what the storage holds: nothing of it to write.
  let adopting: PersistedSlice | null = null;
  let stopListening: (() => void) | null = null;
  let seen: Partial<Record<PersistedSlice, unknown>> = {};
  // Each slice as restored: a slice still the same object has not been touched since the start.
  let restored: Partial<Record<PersistedSlice, unknown>> = {};
  let timer: Timer | null = null;
  let retryTimer: Timer | null = null;
  let unsubscribe: (() => void) | null = null;

  const reportOnce = (error: unknown, context: string) => {
    if (reported.has(context)) return;
    reported.add(context);
    report(error, context);
  };

  const enqueue = (slice: PersistedSlice) => {
    if (!queue.includes(slice)) queue.push(slice);
  };

  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const readSlice = (slice: PersistedSlice) => vault.read(slice);

  const tellUnreadable = () => {
    if (toldAside) return;
    toldAside = true;
    tellAside(store.getState().setting?.language ?? 'vi');
  };

  // Takes in a stored value read after the start (late, or written by another tab): what this
  // run changed since it last knew the storage stays on top. True when this run still has its own
  // changes to write.
  const adopt = (slice: PersistedSlice, stored: unknown): boolean => {
    const current = store.getState()[slice];
    const own = current !== base[slice];
    const merged = mergeSlice(stored, base[slice], current);
    if (merged !== current) {
      // Nothing to queue: without changes of its own the slice now is what is stored, and with
      // them its caller writes it.
      adopting = slice;
      try {
        store.dispatch(rehydrate({ [slice]: merged }));
      } finally {
        adopting = null;
      }
    }
    if (!own) base[slice] = store.getState()[slice];
    return own;
  };

  const keepAside = async (slice: PersistedSlice): Promise<void> => {
    if (!unreadable.has(slice)) return;
    await vault.keepAside(slice, unreadable.get(slice));
    unreadable.delete(slice);
  };

  const stopRetrying = () => {
    if (retryTimer !== null) clearInterval(retryTimer);
    retryTimer = null;
  };

  // A slice that failed to read at start is read again; true once it has been.
  const readAgain = async (slice: PersistedSlice): Promise<boolean> => {
    const result = await readSlice(slice);
    if (!unread.has(slice)) return true;
    if (result.kind === 'failed') return false;
    unread.delete(slice);
    if (unread.size === 0) stopRetrying();
    if (result.kind === 'unreadable') unreadable.set(slice, result.raw);
    if (result.kind === 'unreadable' || (result.kind === 'value' && result.keptAside)) tellUnreadable();
    // What the driver added while the read was failing goes on top of what was stored.
    const own = result.kind === 'value' ? adopt(slice, result.value) : store.getState()[slice] !== restored[slice];
    if (own || unreadable.has(slice) || (result.kind === 'value' && result.stale)) {
      enqueue(slice);
      startTimer();
    }
    return true;
  };

  const write = async (slice: PersistedSlice, urgent = false): Promise<void> => {
    const generation = (generations.get(slice) ?? 0) + 1;
    generations.set(slice, generation);
    inFlight.add(slice);
    try {
      if (unread.has(slice) && !(await readAgain(slice))) return;
      // Only a pending copy-aside waits; otherwise an urgent write runs to the storage within the
      // page-hide handler's task, before the page goes.
      if (unreadable.has(slice)) await keepAside(slice);
      const newest = () => generations.get(slice) === generation;
      const startedAt = timelineNow();
      // A closing page writes at once; otherwise no other tab writes the slice meanwhile, and what
      // one wrote since this tab last looked is taken in first.
      const value =
        urgent || tabs === null
          ? await writeNow(slice, urgent, newest)
          : await tabs.exclusive(slice, async () => {
              if (tabs.others()) await takeStored(slice);
              return writeNow(slice, false, newest);
            });
      if (!newest()) return;
      base[slice] = value;
      if (!urgent) tabs?.announce(slice);
      measureLanded(slice, startedAt);
      retried.delete(slice);
      unsaved.delete(slice);
    } catch (error) {
      if (generations.get(slice) !== generation) return;
      reportOnce(error, 'persist ' + slice);
      if (!toldDriver) {
        toldDriver = true;
        tell(NOT_SAVED_TEXT);
      }
      // One more try on a later tick; after that the next change of any slice queues it again.
      // The state itself stays as it is in memory.
      if (!retried.has(slice)) {
        retried.add(slice);
        enqueue(slice);
        startTimer();
      } else {
        retried.delete(slice);
        unsaved.add(slice);
      }
    } finally {
      if (generations.get(slice) === generation) inFlight.delete(slice);
    }
  };

  async function writeNow(slice: PersistedSlice, urgent: boolean, newest: () => boolean): Promise<unknown> {
    const value = store.getState()[slice];
    await vault.write(slice, value, urgent, newest);
    return value;
  }

  async function takeStored(slice: PersistedSlice): Promise<void> {
    const result = await readSlice(slice);
    if (result.kind === 'value') adopt(slice, result.value);
  }

  // Sign-out leaves no copy of the sign-in behind: written at once, the copies aside go too.
  const signedOut = (slice: PersistedSlice) => {
    const at = queue.indexOf(slice);
    if (at >= 0) queue.splice(at, 1);
    void write(slice);
    vault.discardAside(slice).catch((error: unknown) => reportOnce(error, 'discard ' + slice));
  };

  const tick = () => {
    const slice = queue.shift();
    if (slice !== undefined) void write(slice);
    if (queue.length === 0) stopTimer();
  };

  function startTimer() {
    if (timer === null && queue.length > 0) timer = setInterval(tick, WRITE_INTERVAL_MS);
  }

  const retryReads = () => {
    [...unread].forEach((slice) => {
      readAgain(slice).catch((error: unknown) => reportOnce(error, 'restore ' + slice));
    });
  };

  const check = () => {
    const state = store.getState();
    let changed = false;
    let signOut = false;
    for (const slice of PERSISTED_SLICES) {
      if (state[slice] !== seen[slice]) {
        if (slice === 'auth' && (seen.auth as RootState['auth'] | undefined)?.loggedIn === true && !state.auth.loggedIn) signOut = true;
        seen[slice] = state[slice];
        if (slice === adopting) continue;
        enqueue(slice);
        changed = true;
      }
    }
    if (changed) unsaved.forEach(enqueue);
    if (signOut && !unread.has('auth')) signedOut('auth');
    startTimer();
  };

  const snapshot = (state: RootState) => {
    seen = {};
    for (const slice of PERSISTED_SLICES) seen[slice] = state[slice];
    restored = { ...seen };
    Object.assign(base, seen);
  };

  // Another tab wrote a slice: its entries show here at once.
  const onOtherTab = (slice: string) => {
    const name = slice as PersistedSlice;
    if (!PERSISTED_SLICES.includes(name) || unread.has(name) || unreadable.has(name)) return;
    takeStored(name).catch((error: unknown) => reportOnce(error, 'other tab ' + name));
  };

  return {
    async restore() {
      // With nothing stored the reads never ask for the key; a page-hide write could not wait for it.
      vault.ready().catch((error: unknown) => reportOnce(error, 'keystore'));
      const results = await Promise.all(PERSISTED_SLICES.map(readSlice));
      const payload: Record<string, unknown> = {};
      const rewrite: PersistedSlice[] = [];
      PERSISTED_SLICES.forEach((slice, index) => {
        const result = results[index];
        if (result.kind === 'value') {
          payload[slice] = result.value;
          if (result.stale) rewrite.push(slice);
        } else if (result.kind === 'unreadable') {
          unreadable.set(slice, result.raw);
        } else if (result.kind === 'failed') {
          unread.add(slice);
          reportOnce(result.error, 'restore ' + slice);
        }
      });
      store.dispatch(rehydrate(payload));
      if (unreadable.size > 0 || results.some((result) => result.kind === 'value' && result.keptAside)) tellUnreadable();
      const keptAside = await Promise.all(
        [...unreadable.keys()].map((slice) =>
          keepAside(slice).then(
            () => slice,
            (error: unknown) => {
              reportOnce(error, 'keep aside ' + slice);
              return null;
            },
          ),
        ),
      );
      snapshot(store.getState());
      unsubscribe = store.subscribe(check);
      stopListening = tabs?.listen(onOtherTab) ?? null;
      // Once copied aside, the unreadable value gives way to a readable one; left in place it would
      // be skipped and copied aside again at every start. Values under an older key move to the
      // installation's key.
      [...keptAside, ...rewrite].forEach((slice) => {
        if (slice !== null) enqueue(slice);
      });
      startTimer();
      if (unread.size > 0) retryTimer = setInterval(retryReads, READ_RETRY_MS);
    },
    async flush() {
      stopTimer();
      // A write still sealing may never finish once the page has gone: it is written again too.
      const slices = [...new Set([...queue.splice(0, queue.length), ...inFlight])];
      await Promise.all(slices.map((slice) => write(slice, true)));
    },
    stop() {
      stopTimer();
      stopRetrying();
      unsubscribe?.();
      unsubscribe = null;
      stopListening?.();
      stopListening = null;
    },
  };
};

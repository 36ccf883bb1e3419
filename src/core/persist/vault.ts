import type { SliceCipher } from './cipher';
import { asideKey, storageKey } from './config';
import { createStampClock, stamped, unstamp, type StampClock } from './stamp';
import type { KeyValueStorage } from './storage';

// What a slice's stored value turned out to be. `raw` is the stored value as it was, opaque to the
// caller: what `keepAside` copies when it must not be written over.
export type ReadResult<Raw = unknown> =
  | { kind: 'absent' }
  // `stamp`: the value's write stamp, 0 for values written before there were stamps.
  // `keptAside`: another stored copy of it could not be read and was kept aside.
  | { kind: 'value'; value: unknown; raw: Raw; stale: boolean; stamp: number; keptAside?: boolean }
  // Read, but not one of ours or not JSON: kept aside, then written over.
  | { kind: 'unreadable'; raw: Raw }
  // The storage or the keystore failed: nothing is known about what is stored.
  | { kind: 'failed'; error: unknown };

// Where the persisted slices live, sealed: the storage, the cipher and the JSON work together.
export interface SliceVault<Raw = unknown> {
  // Fetches what a write needs ahead (the key), so a write when the page goes waits for nothing.
  ready(): Promise<void>;
  read(slice: string): Promise<ReadResult<Raw>>;
  // `urgent`: the page is going away; stored within the current task where the platform allows.
  // `newest` says whether this write is still the slice's newest: an older one never lands over it.
  write(slice: string, value: unknown, urgent: boolean, newest: () => boolean): Promise<void>;
  keepAside(slice: string, raw: Raw): Promise<void>;
  // Drops what was kept aside of the slice (sign-out: no copy of the sign-in stays).
  discardAside(slice: string): Promise<void>;
}

// Sealed text in a key-value storage, the work done where the caller runs: the phone's storage, and
// the browser's where it has no workers or IndexedDB.
export const createTextVault = (
  storage: KeyValueStorage,
  cipher: SliceCipher,
  clock: StampClock = createStampClock(),
): SliceVault<string> => ({
  ready: () => cipher.ready(),
  async read(slice) {
    let raw: string | null;
    let opened: Awaited<ReturnType<SliceCipher['open']>>;
    try {
      raw = await storage.getItem(storageKey(slice));
      if (raw === null) return { kind: 'absent' };
      opened = await cipher.open(slice, raw);
    } catch (error) {
      return { kind: 'failed', error };
    }
    const inside = opened === null ? null : unstamp(opened.plain);
    if (opened === null || inside === null) return { kind: 'unreadable', raw };
    try {
      const value = JSON.parse(inside.json) as unknown;
      clock.saw(inside.stamp);
      return { kind: 'value', value, raw, stale: opened.stale, stamp: inside.stamp };
    } catch {
      return { kind: 'unreadable', raw };
    }
  },
  async write(slice, value, urgent, newest) {
    // Taken when the write is asked for, before any wait: a later write gets a larger one.
    const stamp = clock.next();
    const sealed = await cipher.seal(slice, stamped(stamp, JSON.stringify(value)), urgent);
    // A later write of the slice (a flush while this one was sealing) holds a newer value.
    if (!newest()) return;
    await storage.setItem(storageKey(slice), sealed);
  },
  keepAside: (slice, raw) => storage.setItem(asideKey(slice), raw),
  discardAside: async (slice) => {
    await storage.removeItem?.(asideKey(slice));
  },
});

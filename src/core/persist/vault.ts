import type { SliceCipher } from './cipher';
import { asideKey, storageKey } from './config';
import type { KeyValueStorage } from './storage';

// What a slice's stored value turned out to be. `raw` is the stored value as it was, opaque to the
// caller: what `keepAside` copies when it must not be written over.
export type ReadResult<Raw = unknown> =
  | { kind: 'absent' }
  | { kind: 'value'; value: unknown; raw: Raw; stale: boolean }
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
}

// Sealed text in a key-value storage, the work done where the caller runs: the phone's storage, and
// the browser's where it has no workers or IndexedDB.
export const createTextVault = (storage: KeyValueStorage, cipher: SliceCipher): SliceVault<string> => ({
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
    if (opened === null) return { kind: 'unreadable', raw };
    try {
      return { kind: 'value', value: JSON.parse(opened.plain) as unknown, raw, stale: opened.stale };
    } catch {
      return { kind: 'unreadable', raw };
    }
  },
  async write(slice, value, urgent, newest) {
    const sealed = await cipher.seal(slice, JSON.stringify(value), urgent);
    // A later write of the slice (a flush while this one was sealing) holds a newer value.
    if (!newest()) return;
    await storage.setItem(storageKey(slice), sealed);
  },
  keepAside: (slice, raw) => storage.setItem(asideKey(slice), raw),
});

/*
 * Checks both keystores without a browser or a phone: the browser one runs on a Map in place of
 * IndexedDB, the phone one on a mocked expo-secure-store. A loaded key is held per instance, so
 * each createWebKeystore or load() call stands for a new start that has to go back to storage. The
 * last test joins the two by deriving from the same 32 bytes with both libraries.
 */
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from 'crypto';
import * as SecureStore from 'expo-secure-store';

import type { KeystoreApi } from './types';
import { createWebKeystore, type KeyRecords } from './webKeystore';

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device',
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
  };
});

const SALT = new TextEncoder().encode('k9secret!');
const INFO = new TextEncoder().encode('slice key');
const random = (length: number) => new Uint8Array(randomBytes(length));
const subtle = () => globalThis.crypto.subtle;

// IndexedDB's part: keys kept as the objects they are.
const memoryRecords = () => {
  const keys = new Map<string, CryptoKey>();
  // Follows the contract the keystore relies on: undefined for an unknown id, and a rejection when
  // an id is added twice.
  const records: KeyRecords = {
    get: async (id) => keys.get(id),
    add: async (id, key) => {
      if (keys.has(id)) throw new Error('ConstraintError');
      keys.set(id, key);
    },
  };
  // Each open gives the same records, so a second keystore over them finds what the first one
  // stored.
  return { keys, open: async () => records };
};

describe('the browser keystore', () => {
  test('makes the key once, keeps it non-extractable, and derives the same bytes at every start', async () => {
    const db = memoryRecords();
    const first = await createWebKeystore(db.open, subtle, random).deriveKey(SALT, INFO);
    const kept = db.keys.get('installation') as CryptoKey;
    // The flag alone would be a claim, so the export is tried as well and has to fail.
    expect(kept.extractable).toBe(false);
    await expect(subtle().exportKey('raw', kept)).rejects.toThrow();
    const again = await createWebKeystore(db.open, subtle, random).deriveKey(SALT, INFO);
    expect(first.fresh).toBe(true);
    expect(again).toEqual({ key: first.key, fresh: false });
    expect(first.key).toHaveLength(32);
  });

  test('a key made meanwhile by another tab is the one used', async () => {
    const db = memoryRecords();
    const other = createWebKeystore(db.open, subtle, random);
    const theirs = await other.deriveKey(SALT, INFO);
    const records = await db.open();
    // This tab looked before the other tab stored its key.
    let looked = false;
    const late: KeyRecords = {
      // The first look answers undefined and sets the flag. The keystore then makes a key of its
      // own, its add rejects on the taken id, and the second look returns the other tab's key,
      // which is why fresh is false below.
      get: async (id) => (looked ? records.get(id) : ((looked = true), undefined)),
      add: records.add,
    };
    const mine = await createWebKeystore(async () => late, subtle, random).deriveKey(SALT, INFO);
    expect(mine).toEqual({ key: theirs.key, fresh: false });
  });

  test('without Web Crypto (not a secure page) the derivation fails, and is tried again later', async () => {
    let available: SubtleCrypto | undefined;
    // Web Crypto is asked for through a function at each use, so the assignment below reaches this
    // same instance. Its first load failed before any key was made, so the second try makes one
    // and reports it as fresh.
    const keystore = createWebKeystore(memoryRecords().open, () => available, random);
    await expect(keystore.deriveKey(SALT, INFO)).rejects.toThrow('Web Crypto');
    available = subtle();
    await expect(keystore.deriveKey(SALT, INFO)).resolves.toMatchObject({ fresh: true });
  });
});

describe('the phone keystore', () => {
  const store = SecureStore as unknown as { items: Map<string, string>; setItemAsync: jest.Mock };

  // The key is held by the module itself, so a new start needs a new copy of the module and not
  // just another call.
  const load = (): KeystoreApi => {
    let keystore!: KeystoreApi;
    jest.isolateModules(() => {
      keystore = (jest.requireActual('./index') as { keystore: KeystoreApi }).keystore;
    });
    return keystore;
  };

  test('keeps 32 random bytes in the secure store and runs HKDF-SHA256 over them, as the browser does', async () => {
    const first = await load().deriveKey(SALT, INFO);
    expect(store.setItemAsync).toHaveBeenCalledTimes(1);
    const [, value, options] = store.setItemAsync.mock.calls[0] as [string, string, object];
    expect(options).toEqual({ keychainAccessible: 'after-first-unlock-this-device' });
    const material = new Uint8Array(Buffer.from(value, 'base64'));
    expect(material).toHaveLength(32);
    // Derived again here from the stored text, which shows that what was written is enough to get
    // the key back.
    expect(first).toEqual({ key: hkdf(sha256, material, SALT, INFO, 32), fresh: true });

    // The next start finds the same key.
    expect(await load().deriveKey(SALT, INFO)).toEqual({ key: first.key, fresh: false });
    expect(store.setItemAsync).toHaveBeenCalledTimes(1);

    // The browser's derivation over the same bytes gives the same key.
    const imported = await subtle().importKey('raw', material as BufferSource, 'HKDF', false, ['deriveBits']);
    // Web Crypto counts in bits and hkdf in bytes: 256 here is the 32 asked for above.
    const web = await subtle().deriveBits({ name: 'HKDF', hash: 'SHA-256', salt: SALT, info: INFO }, imported, 256);
    expect(new Uint8Array(web)).toEqual(first.key);
  });
});

/*
 * Checks the phone keystore with only the native module mocked, so the JavaScript of
 * expo-secure-store runs too. Each start() loads the keystore into an isolated module registry,
 * which drops the key held in memory, while the keychain object stays; two start() calls thus act
 * as two runs of the app on one phone. The keychain is emptied before each test, so each begins as
 * a new installation.
 */
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';

import type { KeystoreApi } from './types';

type NativeSecureStore = {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: number;
  getValueWithKeyAsync: jest.Mock<Promise<string | null>, [string, object]>;
  setValueWithKeyAsync: jest.Mock<Promise<void>, [string, string, object]>;
};

// The phone's keychain / keystore: it outlives the app, which keeps nothing between starts.
const keychain = {
  entries: new Map<string, string>(),
  writes: [] as { value: string; options: object }[],
  reads: [] as object[],
  // What the next read does instead of answering, as the module would.
  nextRead: null as null | 'locked' | 'undecryptable',
};
/**
 * Taken from the mocked module at each start, so the first test compares with the module's own
 * constant and not with a copied number.
 */
let accessible = 0;

const SALT = new TextEncoder().encode('k9secret!');
const INFO = new TextEncoder().encode('slice key');

// A fresh start of the app, its secure-store module (the module's own mock) over the same keychain.
const start = (): KeystoreApi => {
  let keystore!: KeystoreApi;
  // The callback runs synchronously, so keystore is assigned by the time start returns it.
  jest.isolateModules(() => {
    const native = jest.requireActual<{ default: NativeSecureStore }>('expo-secure-store/build/ExpoSecureStore').default;
    accessible = native.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY;
    native.getValueWithKeyAsync.mockImplementation(async (key, options) => {
      keychain.reads.push(options);
      const next = keychain.nextRead;
      // Cleared before it is acted on, so a fault hits one read only and the read after it answers
      // from the entries.
      keychain.nextRead = null;
      if (next === 'locked') throw new Error('User interaction is not allowed.');
      return next === 'undecryptable' ? null : (keychain.entries.get(key) ?? null);
    });
    native.setValueWithKeyAsync.mockImplementation(async (value, key, options) => {
      keychain.writes.push({ value, options });
      keychain.entries.set(key, value);
    });
    keystore = jest.requireActual<typeof import('.')>('.').keystore;
  });
  return keystore;
};

beforeEach(() => {
  keychain.entries.clear();
  keychain.writes.length = 0;
  keychain.reads.length = 0;
  keychain.nextRead = null;
});

test('the key is made at the first start only, readable after the first unlock and on this phone only', async () => {
  const first = await start().deriveKey(SALT, INFO);
  expect(first.fresh).toBe(true);
  expect(keychain.writes).toHaveLength(1);
  const [{ value, options }] = keychain.writes;
  expect(options).toMatchObject({ keychainAccessible: accessible });
  const material = new Uint8Array(Buffer.from(value, 'base64'));
  expect(material).toHaveLength(32);
  expect(first.key).toEqual(hkdf(sha256, material, SALT, INFO, 32));

  const again = await start().deriveKey(SALT, INFO);
  expect(again).toEqual({ key: first.key, fresh: false });
  expect(keychain.writes).toHaveLength(1);
  // Reads ask with the accessibility the entry was written with.
  expect(keychain.reads).toEqual([options, options]);
});

test('a keychain that cannot be read (locked before the first unlock) makes no new key; the next try finds the kept one', async () => {
  const kept = await start().deriveKey(SALT, INFO);
  // One instance serves both tries below: the second succeeds only because the rejected load was
  // not kept.
  const keystore = start();
  keychain.nextRead = 'locked';
  await expect(keystore.deriveKey(SALT, INFO)).rejects.toThrow('User interaction is not allowed.');
  await expect(keystore.deriveKey(SALT, INFO)).resolves.toEqual({ key: kept.key, fresh: false });
  // The one write is that of the first start; a second would mean that a locked keychain had cost
  // the phone its key.
  expect(keychain.writes).toHaveLength(1);
});

test('an entry the module could not decrypt (it answers null, as after a restore from backup) gets a new key', async () => {
  const lost = await start().deriveKey(SALT, INFO);
  keychain.nextRead = 'undecryptable';
  const next = await start().deriveKey(SALT, INFO);
  expect(next.fresh).toBe(true);
  expect(next.key).not.toEqual(lost.key);
  // The second write went over the same entry, so the first key can no longer be derived.
  expect(keychain.writes).toHaveLength(2);
});

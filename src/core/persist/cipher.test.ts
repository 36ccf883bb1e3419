/*
 * Checks which sealed values the slice cipher opens, which it refuses, and how it behaves when the
 * keystore fails or stays silent. The keystore is an in-memory fake deriving from a given
 * installation key, so two ciphers act as one installation exactly when their fakes share that
 * material. The last cases seal values in the earlier form directly and open them through the
 * current cipher, which has to mark them stale.
 */
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from 'crypto';

import type { KeystoreApi } from '../../platform/keystore/types';
import { createSliceCipher, KEYSTORE_WAIT_MS } from './cipher';
import * as earlierForm from './earlier';
import { createSlotCipher } from './sealing';
import { subtleAead } from '../../platform/aead/subtleAead';

// cipher.ts imports the platform keystore as its default, so the module is replaced; each cipher
// here gets its own keystore and this stub is never called.
jest.mock('../../platform/keystore', () => ({ keystore: { deriveKey: jest.fn() } }));

const SECRET = 'k9secret!';
const random = (length: number) => new Uint8Array(randomBytes(length));
const engine = subtleAead(globalThis.crypto.subtle);
const cipherOf = (keystore: KeystoreApi) => createSliceCipher(SECRET, random, { keystore, engine, earlierForm: async () => earlierForm });

// A keystore holding one installation key; `fresh` says whether this run made it.
const keystoreWith = (material: Uint8Array, fresh = false) => {
  const deriveKey = jest.fn(async (salt: Uint8Array, info: Uint8Array) => ({ key: hkdf(sha256, material, salt, info, 32), fresh }));
  return { deriveKey } satisfies KeystoreApi;
};

describe('the installation-bound cipher', () => {
  const material = random(32);

  test('a value opens on this installation only, and only under its own slice', async () => {
    const mine = cipherOf(keystoreWith(material));
    const sealed = await mine.seal('auth', '{"token":"t"}');
    expect(await mine.open('auth', sealed)).toEqual({ plain: '{"token":"t"}', stale: false });
    // Null comes only after the earlier form was tried as well, so this covers both keys.
    expect(await mine.open('setting', sealed)).toBeNull();
    // Same build secret, another installation: the secret in the bundle alone opens nothing.
    const other = cipherOf(keystoreWith(random(32)));
    expect(await other.open('auth', sealed)).toBeNull();
  });

  test('the keystore is asked once; a keystore that fails is asked again and the failure is not a refusal', async () => {
    const keystore = keystoreWith(material);
    keystore.deriveKey.mockRejectedValueOnce(new Error('keystore locked'));
    const cipher = cipherOf(keystore);
    await expect(cipher.open('auth', 'anything')).rejects.toThrow('keystore locked');
    const sealed = await cipher.seal('auth', '1');
    await cipher.open('auth', sealed);
    // One call is the rejected one, the other loaded the key that seal and open then share.
    // Opening a current value never reaches the earlier form, which would derive a further key.
    expect(keystore.deriveKey).toHaveBeenCalledTimes(2);
  });

  test('a keystore that does not answer fails the call after a while instead of holding the start', async () => {
    jest.useFakeTimers();
    try {
      const cipher = cipherOf({ deriveKey: () => new Promise(() => undefined) });
      const opening = cipher.open('auth', 'anything');
      // The expectation is attached before time moves, so the rejection already has a handler when
      // it happens.
      const settled = expect(opening).rejects.toThrow('did not answer');
      await jest.advanceTimersByTimeAsync(KEYSTORE_WAIT_MS);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });

  test('the key is HKDF-SHA256 over the installation key with the build secret as salt', async () => {
    const key = hkdf(sha256, material, new TextEncoder().encode(SECRET), new TextEncoder().encode('velomarProject persisted slice AES-256-GCM'), 32);
    // Sealing under a key derived here pins the salt, label and length: a change to any of them in
    // cipher.ts would leave stored values unreadable.
    const sealed = await createSlotCipher(await engine.importKey(key), random).seal('auth', '{}');
    expect(await cipherOf(keystoreWith(material)).open('auth', sealed)).toEqual({ plain: '{}', stale: false });
  });

  const earlier = (key: Uint8Array, bound = true) => earlierForm.createKeyedCipher(key, random, bound);
  const earlierKey = hkdf(sha256, material, new TextEncoder().encode(SECRET), earlierForm.KEY_INFO, 32);
  // Values of earlier builds are carried over once; each case says which may open.
  test.each([
    ['the earlier form under this installation opens, to be written again', earlier(earlierKey), false, { plain: '[1]', stale: true }],
    ['the earlier form of another slice does not', earlier(earlierKey), false, null, 'auth'],
    ['the secret-only key opens in the run that made the installation key', earlier(earlierForm.legacyKey(SECRET), false), true, { plain: '[1]', stale: true }],
    ['the secret-only key is refused later: forging one needs only the public secret', earlier(earlierForm.legacyKey(SECRET), false), false, null],
  ])('%s', async (_why, form, fresh, expected, slice = 'notebook') => {
    // Sealed as 'notebook' in every row, so the 'auth' row differs only in the slice asked for.
    const old = form.seal('notebook', '[1]');
    // With `fresh` true the cipher builds its legacy opener and tries it last; with false there is
    // none, and the same kind of value yields null.
    expect(await cipherOf(keystoreWith(material, fresh)).open(slice, old)).toEqual(expected);
  });
});

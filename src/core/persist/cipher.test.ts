import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from 'crypto';

import type { KeystoreApi } from '../../platform/keystore/types';
import { createSliceCipher, KEYSTORE_WAIT_MS } from './cipher';
import { createKeyedCipher, legacyKey } from './sealing';

jest.mock('../../platform/keystore', () => ({ keystore: { deriveKey: jest.fn() } }));

const SECRET = 'k9secret!';
const random = (length: number) => new Uint8Array(randomBytes(length));

// A keystore holding one installation key; `fresh` says whether this run made it.
const keystoreWith = (material: Uint8Array, fresh = false) => {
  const deriveKey = jest.fn(async (salt: Uint8Array, info: Uint8Array) => ({ key: hkdf(sha256, material, salt, info, 32), fresh }));
  return { deriveKey } satisfies KeystoreApi;
};

describe('the installation-bound cipher', () => {
  const material = random(32);

  test('a value opens on this installation only, and only under its own slice', async () => {
    const mine = createSliceCipher(SECRET, random, keystoreWith(material));
    const sealed = await mine.seal('auth', '{"token":"t"}');
    expect(await mine.open('auth', sealed)).toEqual({ plain: '{"token":"t"}', stale: false });
    expect(await mine.open('setting', sealed)).toBeNull();
    // Same build secret, another installation: the secret in the bundle alone opens nothing.
    const other = createSliceCipher(SECRET, random, keystoreWith(random(32)));
    expect(await other.open('auth', sealed)).toBeNull();
  });

  test('the keystore is asked once; a keystore that fails is asked again and the failure is not a refusal', async () => {
    const keystore = keystoreWith(material);
    keystore.deriveKey.mockRejectedValueOnce(new Error('keystore locked'));
    const cipher = createSliceCipher(SECRET, random, keystore);
    await expect(cipher.open('auth', 'anything')).rejects.toThrow('keystore locked');
    const sealed = await cipher.seal('auth', '1');
    await cipher.open('auth', sealed);
    expect(keystore.deriveKey).toHaveBeenCalledTimes(2);
  });

  test('a keystore that does not answer fails the call after a while instead of holding the start', async () => {
    jest.useFakeTimers();
    try {
      const cipher = createSliceCipher(SECRET, random, { deriveKey: () => new Promise(() => undefined) });
      const opening = cipher.open('auth', 'anything');
      const settled = expect(opening).rejects.toThrow('did not answer');
      await jest.advanceTimersByTimeAsync(KEYSTORE_WAIT_MS);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });

  // An update from a build whose key was the secret alone: its values are carried over once.
  test.each([
    ['the run that made the installation key opens it, to be written again', true, { plain: '[1]', stale: true }],
    ['a later run refuses it: forging one needs only the public secret', false, null],
  ])('a value of the older build: %s', async (_why, fresh, expected) => {
    const old = createKeyedCipher(legacyKey(SECRET), random, false).seal('notebook', '[1]');
    const cipher = createSliceCipher(SECRET, random, keystoreWith(material, fresh));
    expect(await cipher.open('notebook', old)).toEqual(expected);
  });
});

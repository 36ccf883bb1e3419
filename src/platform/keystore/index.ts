/*
 * Derives keys on the phone from one random secret, which is read from the secure store or, when
 * absent there, made and written. The load runs once per run and its result is shared, so fresh
 * stays true for each key derived in the run that made the secret.
 */
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import * as SecureStore from 'expo-secure-store';

import { randomBytes } from '../../core/persist/random';
import { fromBase64, toBase64 } from '../../core/persist/sealing';
import { loadOnce } from './loadOnce';
import type { KeystoreApi } from './types';

export * from './types';

const ENTRY = 'velomarProject.installationKey';
const KEY_LENGTH = 32;
// Readable by the background location task once the phone has been unlocked; never restored onto
// another device from a backup.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

const installationKey = loadOnce(async () => {
  const stored = await SecureStore.getItemAsync(ENTRY, OPTIONS);
  const bytes = stored === null ? null : fromBase64(stored);
  // An entry of another length is replaced just as an absent one is.
  if (bytes && bytes.length === KEY_LENGTH) return { material: bytes, fresh: false };
  const material = randomBytes(KEY_LENGTH);
  // Written before it is returned: when the write rejects, no key is handed out that the next
  // start could not derive again.
  await SecureStore.setItemAsync(ENTRY, toBase64(material), OPTIONS);
  return { material, fresh: true };
});

export const keystore: KeystoreApi = {
  async deriveKey(salt, info) {
    const { material, fresh } = await installationKey();
    return { key: hkdf(sha256, material, salt, info, KEY_LENGTH), fresh };
  },
};

import { keystore as platformKeystore, type KeystoreApi } from '../../platform/keystore';
import { loadOnce } from '../../platform/keystore/loadOnce';
import { textToUtf8 } from './bytes';
import { createKeyedCipher, KEY_INFO, legacyKey, type KeyedCipher } from './sealing';

export interface Opened {
  plain: string;
  // Opened with the key of an older build: write it again under the installation's key.
  stale: boolean;
}

// The stored-state cipher of this installation. Its key comes from the keystore, so both calls
// wait for it; they reject while the keystore cannot be reached, which is not the same as a value
// that fails to open (null).
export interface SliceCipher {
  seal(slice: string, plain: string): Promise<string>;
  open(slice: string, stored: string): Promise<Opened | null>;
}

// A keystore that does not answer must not hold the app on its loading view: the start goes on
// as if the stored values could not be read (so none is written over), and they are read again.
export const KEYSTORE_WAIT_MS = 5000;

const withinTime = <T>(pending: Promise<T>, ms: number): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('keystore did not answer')), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });

interface Keys {
  current: KeyedCipher;
  // Only while this run made the installation key: values of the build before it open once.
  legacy: KeyedCipher | null;
}

// The key is HKDF-SHA256 over the installation key (made at first start, kept in the keystore)
// with the build secret as salt: the secret in the shipped bundle alone opens nothing.
export const createSliceCipher = (
  secret: string,
  random: (length: number) => Uint8Array,
  keystore: KeystoreApi = platformKeystore,
): SliceCipher => {
  const load = loadOnce(async (): Promise<Keys> => {
    const { key, fresh } = await withinTime(keystore.deriveKey(textToUtf8(secret), KEY_INFO), KEYSTORE_WAIT_MS);
    return {
      current: createKeyedCipher(key, random),
      legacy: fresh ? createKeyedCipher(legacyKey(secret), random, false) : null,
    };
  });
  return {
    seal: async (slice, plain) => (await load()).current.seal(slice, plain),
    async open(slice, stored) {
      const { current, legacy } = await load();
      const plain = current.open(slice, stored);
      if (plain !== null) return { plain, stale: false };
      const old = legacy?.open(slice, stored) ?? null;
      return old === null ? null : { plain: old, stale: true };
    },
  };
};

import { aead, type AeadApi } from '../../platform/aead';
import { scriptAead } from '../../platform/aead/scriptAead';
import { keystore as platformKeystore, type KeystoreApi } from '../../platform/keystore';
import { loadOnce } from '../../platform/keystore/loadOnce';
import { textToUtf8 } from './bytes';
import type * as EarlierModule from './earlier';
import { createSlotCipher, type Pause } from './sealing';

export interface Opened {
  plain: string;
  // Opened in an earlier form or under an older build's key: write it again in the current one.
  stale: boolean;
}

// The stored-state cipher of this installation. Its key comes from the keystore, so both calls
// wait for it; they reject while the keystore cannot be reached, which is not the same as a value
// that fails to open (null).
export interface SliceCipher {
  // `urgent`: the page is going away; sealed within the current task (JavaScript engine), since
  // anything waiting for a later one may never run.
  seal(slice: string, plain: string, urgent?: boolean): Promise<string>;
  open(slice: string, stored: string): Promise<Opened | null>;
  // Fetches the key ahead, so a write when the page goes needs no wait for the keystore.
  ready(): Promise<void>;
  // The same key as a non-extractable Web Crypto key, for the browser's state worker; absent where
  // the engine has no Web Crypto.
  workerKey?: () => Promise<CryptoKey>;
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

// Earlier builds sealed with XChaCha20-Poly1305 under a key of another label (`earlier.ts`): their
// values open once and are written again in the current form.
const INFO = textToUtf8('velomarProject persisted slice AES-256-GCM');

type EarlierForm = Pick<typeof EarlierModule, 'createKeyedCipher' | 'legacyKey' | 'KEY_INFO'>;

interface Earlier {
  current: EarlierModule.KeyedCipher;
  // Only while this run made the installation key: values of the build before it open once.
  legacy: EarlierModule.KeyedCipher | null;
}

// The key is HKDF-SHA256 over the installation key (made at first start, kept in the keystore)
// with the build secret as salt: the secret in the shipped bundle alone opens nothing.
export interface SliceCipherOptions {
  keystore?: KeystoreApi;
  engine?: AeadApi;
  // Its own chunk in the app; test runners load it in place.
  earlierForm?: () => Promise<EarlierForm>;
  pause?: Pause;
}

// A turn of the event loop: the frame waiting behind a large value's work gets drawn.
const nextTask: Pause = () => new Promise((resolve) => setTimeout(resolve, 0));

export const createSliceCipher = (
  secret: string,
  random: (length: number) => Uint8Array,
  {
    keystore = platformKeystore,
    engine = aead,
    earlierForm = () => import('./earlier'),
    pause = nextTask,
  }: SliceCipherOptions = {},
): SliceCipher => {
  const derive = (info: Uint8Array) => withinTime(keystore.deriveKey(textToUtf8(secret), info), KEYSTORE_WAIT_MS);
  const load = loadOnce(async () => {
    const { key, fresh } = await derive(INFO);
    const [native, script] = await Promise.all([engine.importKey(key), scriptAead.importKey(key)]);
    return { current: createSlotCipher(native, random, pause), urgent: createSlotCipher(script, random), fresh, raw: key };
  });
  const subtle = globalThis.crypto?.subtle;
  const workerKey = loadOnce(async () =>
    (subtle as SubtleCrypto).importKey('raw', (await load()).raw as BufferSource, 'AES-GCM', false, ['encrypt', 'decrypt']),
  );
  const earlier = loadOnce(async (): Promise<Earlier> => {
    const [{ fresh }, form] = await Promise.all([load(), earlierForm()]);
    const { key } = await derive(form.KEY_INFO);
    return {
      current: form.createKeyedCipher(key, random),
      legacy: fresh ? form.createKeyedCipher(form.legacyKey(secret), random, false) : null,
    };
  });
  return {
    ...(subtle ? { workerKey } : {}),
    ready: async () => {
      await load();
    },
    async seal(slice, plain, urgent = false) {
      const keys = await load();
      return (urgent ? keys.urgent : keys.current).seal(slice, plain);
    },
    async open(slice, stored) {
      const plain = await (await load()).current.open(slice, stored);
      if (plain !== null) return { plain, stale: false };
      const { current, legacy } = await earlier();
      const old = current.open(slice, stored) ?? legacy?.open(slice, stored) ?? null;
      return old === null ? null : { plain: old, stale: true };
    },
  };
};

import { loadOnce } from './loadOnce';
import type { KeystoreApi } from './types';

// Where the browser keeps the installation key: a record store that holds CryptoKey objects as they
// are (IndexedDB clones them without ever exposing their bytes).
export interface KeyRecords {
  get(id: string): Promise<CryptoKey | undefined>;
  // Fails when the id is taken: another tab made the key first.
  add(id: string, key: CryptoKey): Promise<void>;
}

const ID = 'installation';
const KEY_LENGTH = 32;

// The installation key is imported as a non-extractable HKDF key: script on the page can derive
// with it but cannot read it out, so a copy of the stored state alone opens nothing.
export const createWebKeystore = (
  records: () => Promise<KeyRecords>,
  webCrypto: () => SubtleCrypto | undefined,
  random: (length: number) => Uint8Array,
): KeystoreApi => {
  // Absent outside a secure context (a plain-http address other than this machine).
  const subtleCrypto = (): SubtleCrypto => {
    const subtle = webCrypto();
    if (!subtle) throw new Error('Web Crypto is not available');
    return subtle;
  };
  const installationKey = loadOnce(async () => {
    const subtle = subtleCrypto();
    const store = await records();
    const kept = await store.get(ID);
    if (kept) return { key: kept, fresh: false };
    const made = await subtle.importKey('raw', random(KEY_LENGTH) as BufferSource, 'HKDF', false, ['deriveBits']);
    try {
      await store.add(ID, made);
      return { key: made, fresh: true };
    } catch (error) {
      const other = await store.get(ID);
      if (other) return { key: other, fresh: false };
      throw error;
    }
  });

  return {
    async deriveKey(salt, info) {
      const { key, fresh } = await installationKey();
      const bits = await subtleCrypto().deriveBits(
        { name: 'HKDF', hash: 'SHA-256', salt: salt as BufferSource, info: info as BufferSource },
        key,
        KEY_LENGTH * 8,
      );
      return { key: new Uint8Array(bits), fresh };
    },
  };
};

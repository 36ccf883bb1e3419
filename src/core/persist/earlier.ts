import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { textToUtf8, utf8ToText } from './bytes';
import { fromBase64, toBase64 } from './sealing';

// The stored form of earlier builds, XChaCha20-Poly1305 in JavaScript. Only read, to carry their
// values over into the current form; fetched the first time a stored value does not open.

const NONCE_LENGTH = 24;
const TAG_LENGTH = 16;
const INFO = 'velomarProject persisted slice';

export interface KeyedCipher {
  seal(slice: string, plain: string): string;
  open(slice: string, stored: string): string | null;
}

// The key of builds before the installation key: the build secret alone. Only read, once, to carry
// an older installation's stored state over.
export const legacyKey = (secret: string): Uint8Array =>
  hkdf(sha256, textToUtf8(secret), undefined, textToUtf8(INFO), 32);

export const KEY_INFO = textToUtf8(INFO);

// XChaCha20-Poly1305 with a fresh random nonce per write; stored as base64(nonce ‖ ciphertext).
// `boundToSlice` false opens values written before slice names were bound in (no associated data).
export const createKeyedCipher = (
  key: Uint8Array,
  random: (length: number) => Uint8Array,
  boundToSlice = true,
): KeyedCipher => {
  const aad = (slice: string) => (boundToSlice ? textToUtf8(slice) : undefined);
  return {
    seal(slice, plain) {
      const nonce = random(NONCE_LENGTH);
      const sealed = xchacha20poly1305(key, nonce, aad(slice)).encrypt(textToUtf8(plain));
      const out = new Uint8Array(NONCE_LENGTH + sealed.length);
      out.set(nonce, 0);
      out.set(sealed, NONCE_LENGTH);
      return toBase64(out);
    },
    open(slice, stored) {
      const bytes = fromBase64(stored);
      if (!bytes || bytes.length < NONCE_LENGTH + TAG_LENGTH) return null;
      try {
        const plain = xchacha20poly1305(key, bytes.subarray(0, NONCE_LENGTH), aad(slice)).decrypt(bytes.subarray(NONCE_LENGTH));
        return utf8ToText(plain);
      } catch {
        return null;
      }
    },
  };
};

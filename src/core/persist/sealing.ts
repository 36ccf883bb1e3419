import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { asciiToText, textToCodes, textToUtf8, utf8ToText } from './bytes';

const NONCE_LENGTH = 24;
const TAG_LENGTH = 16;
const INFO = 'velomarProject persisted slice';

// Seals and opens one slice's stored text under a key; the slice name is bound in as associated
// data, so a value copied under another slice's storage key does not open.
export interface KeyedCipher {
  seal(slice: string, plain: string): string;
  // null when the value is not one of ours: truncated, tampered with, moved from another slice or
  // written under another key.
  open(slice: string, stored: string): string | null;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61;
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
// Two base64 characters for every 12 bits, laid out so one Uint16Array write puts both in order.
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i += 1) {
  const first = BASE64.charCodeAt(i >> 6);
  const second = BASE64.charCodeAt(i & 63);
  PAIRS[i] = LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second;
}
const SEXTETS = new Int16Array(256).fill(-1);
for (let i = 0; i < BASE64.length; i += 1) SEXTETS[BASE64.charCodeAt(i)] = i;
// The reverse of PAIRS: two characters, read as one 16-bit word, to their 12 bits (-1 if either is
// not base64), so decoding takes two look-ups per three bytes.
const TWELVES = new Int16Array(65536).fill(-1);
for (let i = 0; i < 4096; i += 1) TWELVES[PAIRS[i]] = i;

// Own base64 (no `btoa`/`Buffer` on every engine the app runs on), built in typed arrays because
// growing a string a few characters at a time costs several times the cipher itself.
export const toBase64 = (bytes: Uint8Array): string => {
  const whole = bytes.length - (bytes.length % 3);
  const words = new Uint16Array((whole / 3) * 2 + (whole < bytes.length ? 2 : 0));
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    words[o++] = PAIRS[n >>> 12];
    words[o++] = PAIRS[n & 4095];
  }
  const out = new Uint8Array(words.buffer);
  if (whole < bytes.length) {
    const two = whole + 1 < bytes.length;
    const n = (bytes[whole] << 16) | (two ? bytes[whole + 1] << 8 : 0);
    const at = o * 2;
    out[at] = BASE64.charCodeAt(n >>> 18);
    out[at + 1] = BASE64.charCodeAt((n >>> 12) & 63);
    out[at + 2] = two ? BASE64.charCodeAt((n >>> 6) & 63) : PAD;
    out[at + 3] = PAD;
  }
  return asciiToText(out);
};

export const fromBase64 = (text: string): Uint8Array | null => {
  const codes = textToCodes(text);
  if (codes.length % 4 !== 0) return null;
  const padding = codes.length === 0 ? 0 : codes[codes.length - 1] !== PAD ? 0 : codes[codes.length - 2] === PAD ? 2 : 1;
  const out = new Uint8Array((codes.length / 4) * 3 - padding);
  const full = codes.length - (padding > 0 ? 4 : 0);
  let o = 0;
  let bad = 0;
  // A fresh array from the encoder starts on a word boundary; a view elsewhere may not.
  const words = codes.byteOffset % 2 === 0 ? new Uint16Array(codes.buffer, codes.byteOffset, full / 2) : null;
  if (words) {
    for (let w = 0; w < words.length; w += 2) {
      const high = TWELVES[words[w]];
      const low = TWELVES[words[w + 1]];
      bad |= high | low;
      const n = (high << 12) | low;
      out[o++] = n >> 16;
      out[o++] = (n >> 8) & 255;
      out[o++] = n & 255;
    }
  } else {
    for (let i = 0; i < full; i += 4) {
      const a = SEXTETS[codes[i]];
      const b = SEXTETS[codes[i + 1]];
      const c = SEXTETS[codes[i + 2]];
      const d = SEXTETS[codes[i + 3]];
      bad |= a | b | c | d;
      const n = (a << 18) | (b << 12) | (c << 6) | d;
      out[o++] = n >> 16;
      out[o++] = (n >> 8) & 255;
      out[o++] = n & 255;
    }
  }
  if (padding > 0) {
    const a = SEXTETS[codes[full]];
    const b = SEXTETS[codes[full + 1]];
    const c = padding === 1 ? SEXTETS[codes[full + 2]] : 0;
    bad |= a | b | c;
    const n = (a << 18) | (b << 12) | (c << 6);
    out[o++] = n >> 16;
    if (padding === 1) out[o++] = (n >> 8) & 255;
  }
  return bad < 0 ? null : out;
};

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

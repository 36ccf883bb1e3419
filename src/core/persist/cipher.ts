import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';

const NONCE_LENGTH = 24;
const TAG_LENGTH = 16;
const INFO = 'velomarProject persisted slice';

export interface SliceCipher {
  seal(plain: string): string;
  // null when the value is not one of ours: truncated, tampered with or written under another key.
  open(stored: string): string | null;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_INDEX = new Int16Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i += 1) BASE64_INDEX[BASE64.charCodeAt(i)] = i;

const PAD = 61;
const CHUNK = 8190;
const CODES = Uint8Array.from(BASE64, (char) => char.charCodeAt(0));

// Own base64: `btoa`/`Buffer` are not on every engine the app runs on. Character codes are built in
// a byte array and turned into text in chunks, which is far cheaper than growing a string.
export const toBase64 = (bytes: Uint8Array): string => {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = CODES[n >>> 18];
    out[o++] = CODES[(n >>> 12) & 63];
    out[o++] = CODES[(n >>> 6) & 63];
    out[o++] = CODES[n & 63];
  }
  if (i < bytes.length) {
    const two = i + 1 < bytes.length;
    const n = (bytes[i] << 16) | (two ? bytes[i + 1] << 8 : 0);
    out[o++] = CODES[n >>> 18];
    out[o++] = CODES[(n >>> 12) & 63];
    out[o++] = two ? CODES[(n >>> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  const parts: string[] = [];
  for (let start = 0; start < out.length; start += CHUNK) {
    parts.push(String.fromCharCode.apply(null, out.subarray(start, start + CHUNK) as unknown as number[]));
  }
  return parts.join('');
};

export const fromBase64 = (text: string): Uint8Array | null => {
  if (text.length % 4 !== 0) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j += 1) {
      const code = text.charCodeAt(i + j);
      const isPad = code === 61 && i + j >= text.length - padding;
      const value = isPad ? 0 : code < 128 ? BASE64_INDEX[code] : -1;
      if (value < 0) return null;
      n = (n << 6) | value;
    }
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
};

export const deriveKey = (secret: string): Uint8Array =>
  hkdf(sha256, encoder.encode(secret), undefined, encoder.encode(INFO), 32);

// XChaCha20-Poly1305 with a fresh random nonce per write; stored as base64(nonce ‖ ciphertext).
export const createSliceCipher = (secret: string, random: (length: number) => Uint8Array): SliceCipher => {
  const key = deriveKey(secret);
  return {
    seal(plain) {
      const nonce = random(NONCE_LENGTH);
      const sealed = xchacha20poly1305(key, nonce).encrypt(encoder.encode(plain));
      const out = new Uint8Array(NONCE_LENGTH + sealed.length);
      out.set(nonce, 0);
      out.set(sealed, NONCE_LENGTH);
      return toBase64(out);
    },
    open(stored) {
      const bytes = fromBase64(stored);
      if (!bytes || bytes.length < NONCE_LENGTH + TAG_LENGTH) return null;
      try {
        const plain = xchacha20poly1305(key, bytes.subarray(0, NONCE_LENGTH)).decrypt(bytes.subarray(NONCE_LENGTH));
        return decoder.decode(plain);
      } catch {
        return null;
      }
    },
  };
};

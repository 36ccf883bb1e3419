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
const CHUNK = 8192;
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
// Two base64 characters for every 12 bits, laid out so a Uint16Array write puts them in order.
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i += 1) {
  const first = BASE64.charCodeAt(i >> 6);
  const second = BASE64.charCodeAt(i & 63);
  PAIRS[i] = LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second;
}

// Own base64: `btoa`/`Buffer` are not on every engine the app runs on. Character codes are built in
// a byte array and turned into text in chunks, which is far cheaper than growing a string.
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

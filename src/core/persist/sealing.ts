import type { AeadKey } from '../../platform/aead/types';
import { NONCE_LENGTH, TAG_LENGTH } from '../../platform/aead/types';
import { asciiToText, textToCodes, textToUtf8, utf8ToText } from './bytes';

// Seals and opens one slice's stored text under a key; the slice name is bound in as associated
// data, so a value copied under another slice's storage key does not open.
export interface SlotCipher {
  seal(slice: string, plain: string): Promise<string>;
  // null when the value is not one of ours: truncated, tampered with, moved from another slice,
  // written under another key or in an earlier form.
  open(slice: string, stored: string): Promise<string | null>;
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

// Lets a frame in between the stages of a large value's work.
export type Pause = () => Promise<void>;
const noPause: Pause = () => Promise.resolve();

// Bytes per piece of the text and base64 work: a few milliseconds each on a slow phone.
const PIECE = 192 * 1024;

const joinBytes = (parts: Uint8Array[], head = 0): Uint8Array => {
  const out = new Uint8Array(head + parts.reduce((sum, part) => sum + part.length, 0));
  let at = head;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
};

// UTF-8 of `text` with room for `head` bytes in front, a piece at a time; a piece never ends
// between the two halves of a surrogate pair.
const utf8InPieces = async (text: string, head: number, pause: Pause): Promise<Uint8Array> => {
  const parts: Uint8Array[] = [];
  for (let start = 0; start < text.length; ) {
    let end = Math.min(start + PIECE, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += 1;
    parts.push(textToUtf8(text.slice(start, end)));
    start = end;
    if (start < text.length) await pause();
  }
  return joinBytes(parts, head);
};

// A piece never ends inside a character's bytes (continuation bytes are 10xxxxxx).
const textInPieces = async (bytes: Uint8Array, pause: Pause): Promise<string | null> => {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; ) {
    let end = Math.min(start + PIECE, bytes.length);
    while (end < bytes.length && end > start && (bytes[end] & 0xc0) === 0x80) end -= 1;
    const part = utf8ToText(bytes.subarray(start, end));
    if (part === null) return null;
    parts.push(part);
    start = end;
    if (start < bytes.length) await pause();
  }
  return parts.join('');
};

// Pieces of a multiple of three bytes encode to base64 that joins up without padding between.
const base64InPieces = async (bytes: Uint8Array, pause: Pause): Promise<string> => {
  const parts: string[] = [];
  const step = PIECE - (PIECE % 3);
  for (let start = 0; start < bytes.length; start += step) {
    if (start > 0) await pause();
    parts.push(toBase64(bytes.subarray(start, start + step)));
  }
  return parts.join('');
};

const bytesInPieces = async (text: string, pause: Pause): Promise<Uint8Array | null> => {
  if (text.length % 4 !== 0) return null;
  const parts: Uint8Array[] = [];
  const step = PIECE - (PIECE % 4);
  for (let start = 0; start < text.length; start += step) {
    if (start > 0) await pause();
    const part = fromBase64(text.slice(start, start + step));
    // Padding only at the very end.
    if (part === null || (start + step < text.length && text.charCodeAt(start + step - 1) === PAD)) return null;
    parts.push(part);
  }
  return joinBytes(parts);
};

// AES-256-GCM with a fresh random 96-bit nonce per write; stored as base64(nonce ‖ ciphertext ‖ tag).
// The text and base64 work around the cipher goes a piece at a time, so a large slice never holds
// a frame back for long.
export const createSlotCipher = (key: AeadKey, random: (length: number) => Uint8Array, pause: Pause = noPause): SlotCipher => ({
  async seal(slice, plain) {
    const nonce = random(NONCE_LENGTH);
    const sealed = await key.seal(nonce, await utf8InPieces(plain, 0, pause), textToUtf8(slice));
    await pause();
    const out = joinBytes([nonce, sealed]);
    return base64InPieces(out, pause);
  },
  async open(slice, stored) {
    const bytes = await bytesInPieces(stored, pause);
    if (!bytes || bytes.length < NONCE_LENGTH + TAG_LENGTH) return null;
    const plain = await key.open(bytes.subarray(0, NONCE_LENGTH), bytes.subarray(NONCE_LENGTH), textToUtf8(slice));
    return plain === null ? null : textInPieces(plain, pause);
  },
});

// Text ⇄ bytes with the engine's own coders where it has them, and plain fallbacks where it does not
// (older Hermes builds lack TextDecoder).

interface Decoder {
  decode(bytes: Uint8Array): unknown;
}

const makeDecoder = (label: string, fatal: boolean): Decoder | null => {
  try {
    const Ctor = (globalThis as { TextDecoder?: new (label: string, options: { fatal: boolean }) => Decoder })
      .TextDecoder;
    if (!Ctor) return null;
    const decoder = new Ctor(label, { fatal });
    // Some engines hand back a string-like object; only a real string will do.
    return typeof decoder.decode(new Uint8Array([104, 105])) === 'string' ? decoder : null;
  } catch {
    return null;
  }
};

const utf8Decoder = makeDecoder('utf-8', true);
const latin1Decoder = makeDecoder('latin1', false);
const utf8Encoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;

const HEX = Array.from({ length: 256 }, (_, byte) => '%' + byte.toString(16).padStart(2, '0'));

// Strict: null for bytes that are not valid UTF-8 (the fallback leans on decodeURIComponent's checks).
export const utf8ToText = (bytes: Uint8Array): string | null => {
  try {
    if (utf8Decoder) return utf8Decoder.decode(bytes) as string;
    const parts: string[] = new Array<string>(bytes.length);
    for (let i = 0; i < bytes.length; i += 1) parts[i] = HEX[bytes[i]];
    return decodeURIComponent(parts.join(''));
  } catch {
    return null;
  }
};

export const textToUtf8 = (text: string): Uint8Array => {
  if (utf8Encoder) return utf8Encoder.encode(text);
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i += 1;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return Uint8Array.from(out);
};

const CHUNK = 8192;

// Bytes below 128 as text, one character each.
export const asciiToText = (bytes: Uint8Array): string => {
  if (latin1Decoder) return latin1Decoder.decode(bytes) as string;
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(start, start + CHUNK) as unknown as number[]));
  }
  return parts.join('');
};

// One byte per character for ASCII text; any other character yields bytes of 128 or more.
export const textToCodes = (text: string): Uint8Array => {
  if (utf8Encoder) return utf8Encoder.encode(text);
  const codes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) codes[i] = Math.min(text.charCodeAt(i), 255);
  return codes;
};

import { getRandomBytes } from 'expo-crypto';

const fromPlatform = (length: number): Uint8Array | null => {
  try {
    const bytes: unknown = getRandomBytes(length);
    return bytes instanceof Uint8Array && bytes.length === length ? bytes : null;
  } catch {
    return null;
  }
};

// Secure random bytes; the platform's Web Crypto stands in where the native module is absent
// (test runners). Never falls back to a non-secure source.
export const randomBytes = (length: number): Uint8Array => {
  const bytes = fromPlatform(length);
  if (bytes) return bytes;
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (webCrypto?.getRandomValues) return webCrypto.getRandomValues(new Uint8Array(length));
  throw new Error('no secure random source');
};

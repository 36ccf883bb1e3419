import type { AeadApi, AeadKey } from './types';

// The part of Web Crypto's SubtleCrypto this layer uses; the phone's native module offers the same.
export interface SubtleLike {
  importKey(format: 'raw', key: BufferSource, algorithm: 'AES-GCM', extractable: false, usages: KeyUsage[]): Promise<CryptoKey>;
  encrypt(algorithm: AesGcmParams, key: CryptoKey, data: BufferSource): Promise<ArrayBuffer>;
  decrypt(algorithm: AesGcmParams, key: CryptoKey, data: BufferSource): Promise<ArrayBuffer>;
}

// Web Crypto runs the cipher off the JavaScript thread and keeps the key non-extractable.
export const subtleAead = (subtle: SubtleLike): AeadApi => ({
  engine: 'native',
  async importKey(raw) {
    const key = await subtle.importKey('raw', raw as BufferSource, 'AES-GCM', false, ['encrypt', 'decrypt']);
    const params = (nonce: Uint8Array, aad: Uint8Array): AesGcmParams => ({
      name: 'AES-GCM',
      iv: nonce as BufferSource,
      additionalData: aad as BufferSource,
      tagLength: 128,
    });
    const sealer: AeadKey = {
      seal: async (nonce, plain, aad) => new Uint8Array(await subtle.encrypt(params(nonce, aad), key, plain as BufferSource)),
      async open(nonce, sealed, aad) {
        try {
          return new Uint8Array(await subtle.decrypt(params(nonce, aad), key, sealed as BufferSource));
        } catch {
          return null;
        }
      },
    };
    return sealer;
  },
});

import { gcm } from '@noble/ciphers/aes.js';

import type { AeadApi } from './types';

// The same AES-256-GCM in JavaScript, for an engine with neither Web Crypto nor the native module.
export const scriptAead: AeadApi = {
  engine: 'javascript',
  async importKey(raw) {
    const key = raw.slice();
    return {
      seal: async (nonce, plain, aad) => gcm(key, nonce, aad).encrypt(plain),
      async open(nonce, sealed, aad) {
        try {
          return gcm(key, nonce, aad).decrypt(sealed);
        } catch {
          return null;
        }
      },
    };
  },
};

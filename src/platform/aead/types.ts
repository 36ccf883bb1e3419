// AES-256-GCM with a 16-byte tag: the stored-state cipher's primitive.
export interface AeadKey {
  // ciphertext ‖ tag
  seal(nonce: Uint8Array, plain: Uint8Array, aad: Uint8Array): Promise<Uint8Array>;
  // null when the tag does not verify (tampered, another key, another associated data)
  open(nonce: Uint8Array, sealed: Uint8Array, aad: Uint8Array): Promise<Uint8Array | null>;
}

export interface AeadApi {
  // What runs the cipher: the platform's native code, or the JavaScript fallback.
  readonly engine: 'native' | 'javascript';
  importKey(raw: Uint8Array): Promise<AeadKey>;
}

export const NONCE_LENGTH = 12;
export const TAG_LENGTH = 16;

export interface DerivedKey {
  key: Uint8Array;
  // True when this run made the installation key: nothing can have been sealed under it before.
  fresh: boolean;
}

export interface KeystoreApi {
  // HKDF-SHA256 over the installation key (32 random bytes made at the first start and kept in the
  // platform keystore, never in the app's own storage) with `salt` and `info`: 32 bytes. Rejects
  // when the keystore cannot be reached; a later call tries again.
  deriveKey(salt: Uint8Array, info: Uint8Array): Promise<DerivedKey>;
}

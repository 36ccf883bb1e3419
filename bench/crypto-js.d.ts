// The part of crypto-js the cipher bench compares against: AES-CBC on word arrays made from bytes.
declare module 'crypto-js' {
  interface WordArray {
    sigBytes: number;
  }
  interface CipherOptions {
    iv: WordArray;
  }
  interface CryptoJsAes {
    lib: { WordArray: { create(bytes: ArrayLike<number> | Uint8Array): WordArray } };
    AES: {
      encrypt(message: WordArray, key: WordArray, options: CipherOptions): object;
      decrypt(sealed: object, key: WordArray, options: CipherOptions): WordArray;
    };
  }
  const CryptoJS: CryptoJsAes;
  export default CryptoJS;
}

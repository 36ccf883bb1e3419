// The part of crypto-js the cipher bench compares against.
declare module 'crypto-js' {
  interface CryptoJsAes {
    AES: {
      encrypt(text: string, passphrase: string): { toString(): string };
      decrypt(sealed: string, passphrase: string): { toString(encoder: unknown): string };
    };
    enc: { Utf8: unknown };
  }
  const CryptoJS: CryptoJsAes;
  export default CryptoJS;
}

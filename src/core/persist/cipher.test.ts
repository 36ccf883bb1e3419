import { randomBytes } from 'crypto';

import { createSliceCipher, fromBase64, toBase64 } from './cipher';

const random = (length: number) => new Uint8Array(randomBytes(length));
const cipher = createSliceCipher('k9secret!', random);

describe('slice cipher', () => {
  test.each(['', '{"language":"vi"}', 'Tiếng Việt có dấu ✓', 'x'.repeat(70000)])('round trip %#', (plain) => {
    expect(cipher.open(cipher.seal(plain))).toBe(plain);
  });

  test('every write uses a fresh nonce', () => {
    expect(cipher.seal('same')).not.toBe(cipher.seal('same'));
  });

  const sealed = cipher.seal('{"loggedIn":true}');
  const bytes = fromBase64(sealed) as Uint8Array;
  const flipped = (index: number) => {
    const copy = bytes.slice();
    copy[index] ^= 1;
    return toBase64(copy);
  };

  test.each([
    ['a flipped ciphertext byte', flipped(bytes.length - 20)],
    ['a flipped nonce byte', flipped(0)],
    ['a flipped tag byte', flipped(bytes.length - 1)],
    ['a truncated value', sealed.slice(0, 40)],
    ['plain JSON from an unencrypted build', '{"loggedIn":true}'],
    ['not base64 at all', '@@@@'],
    ['empty text', ''],
    ['another key', createSliceCipher('otherkey1', random).seal('{"loggedIn":true}')],
  ])('rejects %s', (_what, stored) => {
    expect(cipher.open(stored)).toBeNull();
  });
});

describe('base64', () => {
  test.each([0, 1, 2, 3, 4, 5, 6000])('matches the standard form for %i bytes', (length) => {
    const data = random(length);
    const text = toBase64(data);
    expect(text).toBe(Buffer.from(data).toString('base64'));
    expect(fromBase64(text)).toEqual(data);
  });
});

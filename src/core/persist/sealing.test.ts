import { randomBytes } from 'crypto';

import { createKeyedCipher, fromBase64, legacyKey, toBase64 } from './sealing';

const random = (length: number) => new Uint8Array(randomBytes(length));
const KEY = random(32);
const cipher = createKeyedCipher(KEY, random);
const SLICE = 'auth';
const seal = (plain: string) => cipher.seal(SLICE, plain);
const open = (stored: string) => cipher.open(SLICE, stored);

describe('slice cipher', () => {
  test.each(['', '{"language":"vi"}', 'Tiếng Việt có dấu ✓', 'x'.repeat(70000)])('round trip %#', (plain) => {
    expect(open(seal(plain))).toBe(plain);
  });

  test('every write uses a fresh nonce', () => {
    expect(seal('same')).not.toBe(seal('same'));
  });

  const sealed = seal('{"loggedIn":true}');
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
    ['another key', createKeyedCipher(random(32), random).seal(SLICE, '{"loggedIn":true}')],
    // a value copied under another slice's storage key
    ['a value sealed for another slice', cipher.seal('setting', '{"loggedIn":true}')],
    ['a value of the build before slice binding', createKeyedCipher(KEY, random, false).seal(SLICE, '{"loggedIn":true}')],
  ])('rejects %s', (_what, stored) => {
    expect(open(stored)).toBeNull();
  });

  test('the older builds\' key is the build secret alone, so their values still open where allowed', () => {
    const old = createKeyedCipher(legacyKey('k9secret!'), random, false);
    expect(old.open('notebook', old.seal('anything', '[1]'))).toBe('[1]');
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

describe('on an engine without TextEncoder and TextDecoder', () => {
  const withoutCoders = () => {
    const saved = { TextDecoder: globalThis.TextDecoder, TextEncoder: globalThis.TextEncoder };
    const g = globalThis as Partial<typeof saved>;
    delete g.TextDecoder;
    delete g.TextEncoder;
    let loaded!: typeof import('./bytes') & typeof import('./sealing');
    jest.isolateModules(() => {
      loaded = { ...(jest.requireActual('./bytes') as object), ...(jest.requireActual('./sealing') as object) } as never;
    });
    Object.assign(globalThis, saved);
    return loaded;
  };
  const plain = withoutCoders();

  test.each(['', 'ascii', 'Tiếng Việt', '😀 ở 𝔘', '\ud800 lone'])('text round trip %p matches the engine coders', (text) => {
    const bytes = plain.textToUtf8(text);
    expect(bytes).toEqual(new TextEncoder().encode(text));
    expect(plain.utf8ToText(bytes)).toBe(new TextDecoder().decode(bytes));
  });

  test.each([[[0xc0, 0x80]], [[0xed, 0xa0, 0x80]], [[0xff]], [[0xe1, 0xbb]]])('rejects invalid UTF-8 %p', (bytes) => {
    expect(plain.utf8ToText(Uint8Array.from(bytes))).toBeNull();
  });

  test('a value sealed with the engine coders opens without them', () => {
    const text = '{"note":"ghi chú ✓"}';
    expect(plain.createKeyedCipher(KEY, random).open(SLICE, seal(text))).toBe(text);
    expect(plain.fromBase64('ở==')).toBeNull();
  });
});

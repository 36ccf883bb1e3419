/*
 * Checks the slice cipher, its base64 and its UTF-8 work by sealing and opening real values. The
 * main block runs once per AEAD engine with one shared key, so each engine must keep the same
 * stored form and open the other's output. Later blocks cover the earlier form, base64 against
 * Node's own, and copies of the modules loaded without the engine's text coders.
 */
import { randomBytes } from 'crypto';

import { scriptAead } from '../../platform/aead/scriptAead';
import { subtleAead } from '../../platform/aead/subtleAead';
import { createKeyedCipher, legacyKey } from './earlier';
import { createSlotCipher, fromBase64, toBase64 } from './sealing';

const random = (length: number) => new Uint8Array(randomBytes(length));
const KEY = random(32);
const SLICE = 'auth';
const native = subtleAead(globalThis.crypto.subtle);

describe.each([
  ['Web Crypto', native],
  ['the JavaScript fallback', scriptAead],
])('slice cipher on %s', (_engine, engine) => {
  const make = async (key = KEY) => createSlotCipher(await engine.importKey(key), random);

  test.each([
    '',
    '{"language":"vi"}',
    'Tiếng Việt có dấu ✓',
    // Longer than one piece of the text work, with characters of every UTF-8 length (and
    // surrogate pairs) across the piece boundaries.
    'aở✓😀'.repeat(150000),
  ])('round trip %#', async (plain) => {
    const cipher = await make();
    // The repeated text is 750,000 UTF-16 units and 1,650,000 UTF-8 bytes, against pieces of
    // 196,608. Its third piece would end at unit 589,824, between the halves of an emoji, so it
    // has to take one unit more.
    expect(await cipher.open(SLICE, await cipher.seal(SLICE, plain))).toBe(plain);
  });

  test('every write uses a fresh 96-bit nonce; the form is nonce ‖ ciphertext ‖ 16-byte tag', async () => {
    const cipher = await make();
    const [a, b] = [await cipher.seal(SLICE, 'same'), await cipher.seal(SLICE, 'same')];
    expect(a).not.toBe(b);
    // 'same' is four bytes and GCM adds no padding, so the ciphertext is exactly four.
    expect(fromBase64(a)).toHaveLength(12 + 4 + 16);
  });

  test('either engine opens what the other sealed', async () => {
    // Takes whichever engine this run is not on, so the two runs together cover both directions.
    const other = createSlotCipher(await (engine === native ? scriptAead : native).importKey(KEY), random);
    expect(await (await make()).open(SLICE, await other.seal(SLICE, '{"a":1}'))).toBe('{"a":1}');
  });

  test('rejects what is not a value of this key and slice', async () => {
    const cipher = await make();
    const sealed = await cipher.seal(SLICE, '{"loggedIn":true}');
    const bytes = fromBase64(sealed) as Uint8Array;
    // Flips the lowest bit of one byte in a copy, leaving `bytes` intact for the next case.
    const flipped = (index: number) => {
      const copy = bytes.slice();
      copy[index] ^= 1;
      return toBase64(copy);
    };
    // The JSON is 17 bytes, so the sealed value is 12 + 17 + 16 = 45 bytes, or 60 characters.
    // Index 45 - 20 = 25 therefore falls in the ciphertext (12 to 28). Cutting to 40 characters
    // leaves 30 bytes, still above the 28-byte minimum, so that case is refused by the cipher and
    // not by the length check.
    const cases: [string, string][] = [
      ['a flipped ciphertext byte', flipped(bytes.length - 20)],
      ['a flipped nonce byte', flipped(0)],
      ['a flipped tag byte', flipped(bytes.length - 1)],
      ['a truncated value', sealed.slice(0, 40)],
      ['plain JSON from an unencrypted build', '{"loggedIn":true}'],
      ['not base64 at all', '@@@@'],
      ['empty text', ''],
      ['another key', await (await make(random(32))).seal(SLICE, '{"loggedIn":true}')],
      // a value copied under another slice's storage key
      ['a value sealed for another slice', await cipher.seal('setting', '{"loggedIn":true}')],
      ['a value of the earlier form under the same key', createKeyedCipher(KEY, random).seal(SLICE, '{"loggedIn":true}')],
    ];
    for (const [what, stored] of cases) {
      // The label sits on both sides so that a failure names its case.
      expect([what, await cipher.open(SLICE, stored)]).toEqual([what, null]);
    }
  });
});

describe('the earlier form', () => {
  test('opens its own values only under the slice they were sealed for, and the oldest ones under the secret alone', () => {
    const earlier = createKeyedCipher(KEY, random);
    expect(earlier.open('notebook', earlier.seal('notebook', '[1]'))).toBe('[1]');
    expect(earlier.open('auth', earlier.seal('notebook', '[1]'))).toBeNull();
    // With `false` the slice name plays no part, which is why a value sealed as 'anything' opens
    // as 'notebook'.
    const old = createKeyedCipher(legacyKey('k9secret!'), random, false);
    expect(old.open('notebook', old.seal('anything', '[1]'))).toBe('[1]');
  });
});

describe('base64', () => {
  // 0 to 5 cover each remainder by three, and so each padding length, with and without whole
  // groups before it.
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
    // An isolated registry evaluates both modules afresh while the globals are gone; cached copies
    // would have been loaded with the coders present. The globals return straight afterwards
    // because the tests compare against them.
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
    // Compared with the decoder's output and not with `text`, since a lone surrogate encodes as
    // U+FFFD and does not come back as it was.
    expect(plain.utf8ToText(bytes)).toBe(new TextDecoder().decode(bytes));
  });

  // In order: an overlong NUL, an encoded surrogate, a byte UTF-8 never uses, and a three-byte
  // character cut after two.
  test.each([[[0xc0, 0x80]], [[0xed, 0xa0, 0x80]], [[0xff]], [[0xe1, 0xbb]]])('rejects invalid UTF-8 %p', (bytes) => {
    expect(plain.utf8ToText(Uint8Array.from(bytes))).toBeNull();
  });

  test('a value sealed with the engine coders opens without them', async () => {
    const text = '{"note":"ghi chú ✓"}';
    const key = await scriptAead.importKey(KEY);
    const sealed = await createSlotCipher(key, random).seal(SLICE, text);
    expect(await plain.createSlotCipher(key, random).open(SLICE, sealed)).toBe(text);
    expect(plain.fromBase64('ở==')).toBeNull();
  });
});

/*
 * Exercises the stored-slice vaults with the worker's program running in this thread over an
 * in-memory database, and the text vault over an in-memory key-value store. Both sides get the
 * same AES key, so a copy planted in either store by hand opens as if a vault had written it.
 * `layered` builds one start of the app over the two stores, and `nextStart` builds another over
 * what the first left behind. The last group goes through deviceVault with workers that are absent
 * or fail, and looks in AsyncStorage for what was or was not written.
 */
import { gcm } from '@noble/ciphers/aes.js';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { persistWorkerMain, type WorkerScope } from '../../platform/persistWorker/workerMain';
import { textToUtf8 } from './bytes';
import { createSliceCipher } from './cipher';
import { asideKey, storageKey } from './config';
import { createLayeredVault, deviceVault } from './deviceVault';
import * as earlierForm from './earlier';
import { randomBytes } from './random';
import { toBase64 } from './sealing';
import { createStampClock, stamped } from './stamp';
import { deviceStorage, type KeyValueStorage } from './storage';
import { createTextVault } from './vault';
import { createWorkerVault, PART_ITEMS, type WorkerLike } from './workerVault';
import { scriptAead } from '../../platform/aead/scriptAead';

const MATERIAL = randomBytes(32);
const AES_KEY = randomBytes(32);
/**
 * The label's length picks the key: the current form's INFO is 42 bytes and gets AES_KEY, while a
 * label of 40 bytes or fewer gets MATERIAL, under which the earlier-form test value is sealed.
 * Shortening INFO by two characters would give the cipher another key than the worker's, and
 * copies would no longer open across the two stores. `fresh: false` also means that no legacy
 * cipher is made.
 */
const keystore = { deriveKey: async (_salt: Uint8Array, info: Uint8Array) => ({ key: info.length > 40 ? AES_KEY : MATERIAL, fresh: false }) };
/**
 * The script engine serves both kinds of seal here, and the earlier form is handed over already
 * loaded, so opening an old value needs no dynamic import.
 */
const cipher = createSliceCipher('secret', randomBytes, { keystore, engine: scriptAead, earlierForm: async () => earlierForm, pause: () => Promise.resolve() });
const workerKey = () => crypto.subtle.importKey('raw', AES_KEY as BufferSource, 'AES-GCM', false, ['encrypt', 'decrypt']);

// The part of IndexedDB the worker uses, in memory; each request succeeds on a later turn.
const memoryDatabase = (rows = new Map<string, unknown>()) => {
  const later = (fn: () => void) => setTimeout(fn, 0);
  const factory = {
    open: () => {
      const request: Record<string, unknown> = {};
      later(() => {
        // The store is reported as present and no upgrade event is raised, so opening goes
        // straight to onsuccess. The handler is looked up when the timer fires, which leaves the
        // caller time to attach it after open() returns.
        request.result = {
          objectStoreNames: { contains: () => true },
          transaction: () => {
            const transaction: Record<string, unknown> = {};
            // The result is set before oncomplete is queued, so a caller that waits for the
            // transaction finds it on the request.
            const done = (result: unknown, req: Record<string, unknown>) => {
              req.result = result;
              later(() => (transaction.oncomplete as () => void)());
              return req;
            };
            transaction.objectStore = () => ({
              get: (key: string) => done(rows.get(key), {}),
              // Map.set returns the map, which is truthy, so the request's result is the key, as
              // with a real put.
              put: (value: unknown, key: string) => done(rows.set(key, value) && key, {}),
            });
            return transaction;
          },
        };
        (request.onsuccess as () => void)();
      });
      return request;
    },
  };
  return { rows, factory: factory as unknown as IDBFactory };
};

// The worker's program run in this thread, messages passed on a later turn as a worker's would be.
const inProcessWorker = (subtle: SubtleCrypto = crypto.subtle, rows?: Map<string, unknown>) => {
  const database = memoryDatabase(rows);
  // The page and the scope post to each other, so the page starts with an empty postMessage that
  // is replaced once the scope exists.
  const page: WorkerLike = { postMessage: () => undefined, onmessage: null, onerror: null, terminate: jest.fn() };
  // getRandomValues is wrapped so that it still runs as a method of the real crypto object; it
  // refuses to run on a plain object such as this one.
  const scope: WorkerScope = {
    indexedDB: database.factory,
    crypto: { getRandomValues: (array: Uint8Array) => crypto.getRandomValues(array), subtle } as unknown as Crypto,
    postMessage: (data) => setTimeout(() => page.onmessage?.({ data } as MessageEvent), 0),
    onmessage: null,
  };
  page.postMessage = (data) => setTimeout(() => scope.onmessage?.({ data } as MessageEvent), 0);
  persistWorkerMain(scope, 'db', 'slices', 64);
  return { page, rows: database.rows };
};

/**
 * The Map is returned beside the storage, so tests can plant and inspect raw values without going
 * through a vault.
 */
const memoryStorage = (initial: Record<string, string> = {}) => {
  const items = new Map(Object.entries(initial));
  const storage: Required<KeyValueStorage> = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return { items, storage };
};

/**
 * JSON drops the undefined `at`, so what is read back equals the original only after a JSON round
 * trip. The accented note takes more bytes than characters, which brings UTF-8 handling into the
 * test.
 */
const records = (count: number) => Array.from({ length: count }, (_, id) => ({ id, note: 'ghi chú ' + id, at: undefined }));

describe('the state worker', () => {
  test.each([
    ['a list over several pieces', records(PART_ITEMS * 2 + 3)],
    ['a record', { language: 'vi', textSize: 2, list: records(3) }],
    ['a plain value', 'Ăn uống'],
    ['null', null],
  ])('keeps %s as its JSON, sealed in the one byte form', async (_name, value) => {
    const { page, rows } = inProcessWorker();
    const vault = createWorkerVault(page, workerKey, () => Promise.resolve());
    await vault.hello(1000);
    expect(await vault.store('notebook', value)).toBe('written');
    const read = await vault.read('notebook');
    // nonce ‖ AES-256-GCM ciphertext ‖ tag, the slice name as associated data; the sealed text is
    // the write stamp, then the JSON. The bytes come back with the value, to be kept aside if need be.
    const bytes = rows.get(storageKey('notebook')) as Uint8Array;
    expect(read).toEqual({ kind: 'value', value: JSON.parse(JSON.stringify(value)), raw: bytes, stale: false, stamp: expect.any(Number) });
    // Opened with the cipher library directly, so the byte layout itself is checked, not just that
    // a vault can read what it wrote. With another slice name as associated data the same bytes
    // would fail to open.
    const plain = gcm(AES_KEY, bytes.subarray(0, 12), textToUtf8('notebook')).decrypt(bytes.subarray(12));
    expect(new TextDecoder().decode(plain)).toBe(`~${(read as { stamp: number }).stamp}~${JSON.stringify(value)}`);
    // The phones keep the same bytes in base64: they open there with the same stamp.
    const onPhone = createTextVault(memoryStorage({ [storageKey('notebook')]: toBase64(bytes) }).storage, cipher);
    expect(await onPhone.read('notebook')).toMatchObject({ kind: 'value', value: read.kind === 'value' ? read.value : null, stamp: (read as { stamp: number }).stamp });
  });

  test('an older write still sealing never lands over a newer one', async () => {
    let first = true;
    const slow = {
      encrypt: async (...args: Parameters<SubtleCrypto['encrypt']>) => {
        // `first` is cleared before the wait, so only the first encrypt call is held for 30 ms and
        // the second can finish while the older one is still sealing.
        const wait = first;
        first = false;
        if (wait) await new Promise((resolve) => setTimeout(resolve, 30));
        return crypto.subtle.encrypt(...args);
      },
      decrypt: (...args: Parameters<SubtleCrypto['decrypt']>) => crypto.subtle.decrypt(...args),
    } as SubtleCrypto;
    const { page } = inProcessWorker(slow);
    const vault = createWorkerVault(page, workerKey, () => Promise.resolve());
    // Both stores start before either is awaited. Promise.all keeps call order, so `superseded`
    // belongs to the old value even though it settles last.
    const outcomes = await Promise.all([vault.store('tip', ['old']), vault.store('tip', ['new'])]);
    expect(outcomes).toEqual(['superseded', 'written']);
    expect(await vault.read('tip')).toMatchObject({ value: ['new'] });
  });

  test('a value that does not open comes back as it was stored, and goes aside untouched', async () => {
    const { page, rows } = inProcessWorker();
    const vault = createWorkerVault(page, workerKey, () => Promise.resolve());
    await vault.store('auth', { token: 't' });
    // slice() copies the bytes, so the change below reaches the database only through rows.set.
    const tampered = (rows.get(storageKey('auth')) as Uint8Array).slice();
    // Index 20 lies past the 12-byte nonce, in the ciphertext, so one flipped bit makes the GCM
    // tag check fail.
    tampered[20] ^= 1;
    rows.set(storageKey('auth'), tampered);
    const read = await vault.read('auth');
    expect(read).toEqual({ kind: 'unreadable', raw: tampered });
    await vault.keepAside('auth', tampered);
    expect(rows.get(asideKey('auth'))).toEqual(tampered);
  });

  test('a stopped worker fails every request instead of leaving it waiting', async () => {
    const page: WorkerLike = { postMessage: () => undefined, onmessage: null, onerror: null, terminate: jest.fn() };
    const vault = createWorkerVault(page, workerKey);
    const reading = vault.read('auth');
    await Promise.resolve();
    // Gives the read a turn to get under way, so that the error meets a request already waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    page.onerror?.({ preventDefault: () => undefined } as ErrorEvent);
    expect(await reading).toMatchObject({ kind: 'failed' });
    // A read reports the stop as a `failed` result, while a store rejects. This one is made after
    // the stop, so later requests must fail too, not just the one that was waiting.
    await expect(vault.store('auth', {})).rejects.toThrow('stopped');
  });
});

// The browser: the worker's database, with localStorage holding earlier builds' values and
// page-hide writes.
// `rows` and `items` carry the stores over to a next start.
const layered = (stored: Record<string, string> = {}, rows?: Map<string, unknown>) => {
  // One clock serves both vaults, so a stamp read through one also moves on the stamps the other
  // gives. With a clock each, copies in the two stores could not be ordered reliably.
  const clock = createStampClock();
  const worker = inProcessWorker(crypto.subtle, rows);
  const offThread = createWorkerVault(worker.page, workerKey, () => Promise.resolve(), clock);
  const text = memoryStorage(stored);
  const textVault = createTextVault(text.storage, cipher, clock);
  return { vault: createLayeredVault(offThread, textVault, text.storage), offThread, textVault, rows: worker.rows, items: text.items };
};
/**
 * The rows are the same Map and the items a copy, but the clock is new: what the first start knew
 * about write order survives only in the stamps stored with the values.
 */
const nextStart = (before: { rows: Map<string, unknown>; items: Map<string, string> }) =>
  layered(Object.fromEntries(before.items), before.rows);

describe('the browser layers', () => {
  // Both helpers seal the bare JSON without a stamp; they differ in cipher and key.
  const sealedText = async (slice: string, value: unknown) => cipher.seal(slice, JSON.stringify(value));
  const earlierText = (slice: string, value: unknown) =>
    earlierForm.createKeyedCipher(MATERIAL, randomBytes).seal(slice, JSON.stringify(value));

  test.each([
    ['this form', sealedText],
    ['the earlier XChaCha20 form', async (slice: string, value: unknown) => earlierText(slice, value)],
  ])('a localStorage value in %s is read once, moved into the database, then removed', async (_form, seal) => {
    const { vault, rows, items } = layered({ [storageKey('setting')]: await seal('setting', { language: 'en' }) });
    const read = await vault.read('setting');
    expect(read).toMatchObject({ kind: 'value', value: { language: 'en' }, stale: true });
    await vault.write('setting', { language: 'en' }, false, () => true);
    expect(items.has(storageKey('setting'))).toBe(false);
    expect(rows.has(storageKey('setting'))).toBe(true);
    expect(await vault.read('setting')).toMatchObject({ kind: 'value', value: { language: 'en' }, stale: false });
  });

  test('a localStorage value newer than the database wins; an unreadable database value goes aside first', async () => {
    const { vault, offThread, rows } = layered({ [storageKey('auth')]: await sealedText('auth', { token: 'newer' }) });
    // Forty bytes leave room for a 12-byte nonce, 12 bytes of ciphertext and a 16-byte tag, so the
    // value fails at the tag check and not for being too short.
    rows.set(storageKey('auth'), new Uint8Array(40));
    expect(await vault.read('auth')).toMatchObject({ kind: 'value', value: { token: 'newer' }, stale: true, keptAside: true });
    expect(rows.get(asideKey('auth'))).toEqual(new Uint8Array(40));
    // Going aside is a copy: the unreadable bytes also stay under the slice's own key until a
    // write replaces them.
    expect(await offThread.read('auth')).toMatchObject({ kind: 'unreadable' });
  });

  test('an unreadable localStorage value is copied aside before the database value is used', async () => {
    const { vault, offThread, items } = layered({ [storageKey('noti')]: 'not ours' });
    // Stored through the inner vault, so the layered one has no chance to touch the localStorage
    // value first.
    await offThread.store('noti', { count: 2 });
    expect(await vault.read('noti')).toMatchObject({ kind: 'value', value: { count: 2 }, stale: true, keptAside: true });
    expect(items.get(asideKey('noti'))).toBe('not ours');
  });

  test('a page-hide write lands in localStorage at once, and an older database write finishing later leaves it', async () => {
    const { vault, items } = layered();
    let generation = 1;
    // The last argument answers whether this write is still the newest. `older` is not awaited, so
    // the generation moves to 2 while it is under way and its check turns false; a true answer
    // there would let it remove the newer page-hide copy.
    const older = vault.write('notebook', ['older'], false, () => generation === 1);
    generation = 2;
    await vault.write('notebook', ['newer'], true, () => generation === 2);
    expect(items.has(storageKey('notebook'))).toBe(true);
    await older;
    expect(items.has(storageKey('notebook'))).toBe(true);
    expect(await vault.read('notebook')).toMatchObject({ value: ['newer'] });
  });
});

describe('the newer of two stored copies', () => {
  // A copy as this code seals it (stamp > 0) or as earlier builds did, the JSON alone (null).
  const plainOf = (stamp: number | null, value: unknown) => (stamp === null ? JSON.stringify(value) : stamped(stamp, JSON.stringify(value)));
  // Builds a database row by hand, nonce first and then ciphertext with its tag, which allows any
  // stamp or none. The associated data is fixed to `auth`, so the row opens under that slice only.
  const inDatabase = (stamp: number | null, value: unknown) => {
    const nonce = randomBytes(12);
    return Uint8Array.from([...nonce, ...gcm(AES_KEY, nonce, textToUtf8('auth')).encrypt(textToUtf8(plainOf(stamp, value)))]);
  };

  // A copy without a stamp ranks below a stamped one, and the database wins only when strictly
  // ahead: 7 against 5 takes it, 5 against 5 goes to localStorage. Each row expects `stale`, since
  // two copies exist and a further write has to settle them.
  test.each([
    ['neither stamped (earlier builds): the page-hide copy', null, null, 'localStorage'],
    ['equal stamps: the page-hide copy', 5, 5, 'localStorage'],
    ['only the database copy stamped', 5, null, 'database'],
    ['only the localStorage copy stamped', null, 5, 'localStorage'],
    ['the database copy newer', 7, 5, 'database'],
    ['the localStorage copy newer', 5, 7, 'localStorage'],
  ])('%s', async (_case, databaseStamp, textStamp, winner) => {
    const rows = new Map<string, unknown>([[storageKey('auth'), inDatabase(databaseStamp, { from: 'database' })]]);
    const text = await cipher.seal('auth', plainOf(textStamp, { from: 'localStorage' }));
    const { vault } = layered({ [storageKey('auth')]: text }, rows);
    expect(await vault.read('auth')).toMatchObject({ kind: 'value', value: { from: winner }, stale: true });
  });

  test('the app stopped after a database write landed, before the older page-hide copy went: the database copy wins, and the other goes', async () => {
    const first = layered();
    await first.vault.write('auth', { token: 'older' }, true, () => true);
    // The database write lands; the app stops before the localStorage copy is removed.
    await first.offThread.store('auth', { token: 'newer' });
    expect(first.items.has(storageKey('auth'))).toBe(true);

    const second = nextStart(first);
    expect(await second.vault.read('auth')).toMatchObject({ value: { token: 'newer' }, stale: true });
    // Read as stale, it is written again, which removes the older copy.
    await second.vault.write('auth', { token: 'newer' }, false, () => true);
    expect(second.items.has(storageKey('auth'))).toBe(false);
    // A third start finds the database copy alone, which shows that the clean-up removed the right
    // one.
    expect(await nextStart(second).vault.read('auth')).toMatchObject({ value: { token: 'newer' } });
  });

  test('a page-hide write made after a database write landed wins at the next start', async () => {
    const first = layered();
    // The reverse order of the test above: now the localStorage copy carries the later stamp, so
    // preferring one store outright would fail one of the two tests.
    await first.offThread.store('auth', { token: 'older' });
    await first.vault.write('auth', { token: 'newer' }, true, () => true);
    expect(await nextStart(first).vault.read('auth')).toMatchObject({ value: { token: 'newer' } });
  });

  test('a stamp read back from a clock ahead of this one still orders the next write after it', async () => {
    // 10 ** 9 ms is about eleven and a half days. A next stamp taken from the present time alone
    // would be lower than the stored one, and the old token would win at the next start; the read
    // moves the clock on, so the write gets ahead + 1.
    const ahead = Date.now() + 10 ** 9;
    const first = layered({}, new Map([[storageKey('auth'), inDatabase(ahead, { token: 'ahead' })]]));
    expect(await first.vault.read('auth')).toMatchObject({ value: { token: 'ahead' } });
    await first.vault.write('auth', { token: 'after' }, true, () => true);
    expect(await nextStart(first).vault.read('auth')).toMatchObject({ value: { token: 'after' }, stamp: ahead + 1 });
  });

  // Both texts decrypt without error, so it is the stamp check that refuses them. JSON cannot
  // begin with a tilde, which is how a stamped text is told from a bare one.
  test.each([
    ['a stamp that is not digits', '~x1~{"token":"t"}'],
    ['an unclosed stamp', '~12{"token":"t"}'],
  ])('a sealed value with %s is not taken as a value', async (_case, plain) => {
    const { vault } = layered({ [storageKey('auth')]: await cipher.seal('auth', plain) });
    expect(await vault.read('auth')).toMatchObject({ kind: 'unreadable' });
  });
});

describe('without a working worker', () => {
  // The device storage is shared by these tests, and two of them expect the `auth` key to be
  // absent.
  beforeEach(() => AsyncStorage.clear());

  test('(no worker at all) the slices go to the device storage on this thread, as before', async () => {
    const vault = deviceVault(deviceStorage, { ...cipher, workerKey }, () => null);
    await vault.write('tip', { seen: true }, false, () => true);
    // The sealed text differs on each run because of its random nonce, so only the presence of a
    // string is checked.
    expect(await AsyncStorage.getItem(storageKey('tip'))).toEqual(expect.any(String));
    expect(await vault.read('tip')).toMatchObject({ kind: 'value', value: { seen: true } });
  });

  const neverStarts = (): WorkerLike => {
    const worker: WorkerLike = { postMessage: () => undefined, onmessage: null, onerror: null, terminate: jest.fn() };
    // The handler is looked up after 5 ms, by when the vault has had time to attach it. Until then
    // postMessage drops whatever it is given, so a request sent early gets no answer from this
    // worker.
    setTimeout(() => worker.onerror?.({ preventDefault: () => undefined } as ErrorEvent), 5);
    return worker;
  };

  test('a worker that fails to start gives way to its program on the page, over the same database', async () => {
    const rows = new Map<string, unknown>();
    // Two separate workers run over one Map. This one plants the value and later reads back what
    // the page's program wrote, which shows that both use the same database.
    const earlier = createWorkerVault(inProcessWorker(crypto.subtle, rows).page, workerKey, () => Promise.resolve());
    await earlier.store('auth', { loggedIn: true });
    const vault = deviceVault(deviceStorage, { ...cipher, workerKey }, neverStarts, () => inProcessWorker(crypto.subtle, rows).page);
    expect(await vault.read('auth')).toMatchObject({ kind: 'value', value: { loggedIn: true } });
    await vault.write('auth', { loggedIn: false }, false, () => true);
    expect(await earlier.read('auth')).toMatchObject({ kind: 'value', value: { loggedIn: false } });
    // Had the vault fallen back to the device storage instead, the write would show up here.
    expect(await AsyncStorage.getItem(storageKey('auth'))).toBeNull();
  });

  test('with neither starting, the database is "could not read", and nothing is written beside it to win at the next start', async () => {
    const vault = deviceVault(deviceStorage, { ...cipher, workerKey }, neverStarts, () => null);
    expect(await vault.read('auth')).toMatchObject({ kind: 'failed' });
    // Unlike the case with no worker at all, a worker was made and then failed, so the database
    // may hold values that could not be read. The write rejects, and its caller must be ready for
    // that.
    await expect(vault.write('auth', { loggedIn: false }, false, () => true)).rejects.toThrow();
    expect(await AsyncStorage.getItem(storageKey('auth'))).toBeNull();
  });
});

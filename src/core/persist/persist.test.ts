/*
 * Runs the app store over an in-memory key-value storage to check what a start restores, when
 * changed slices are written and what becomes of values that cannot be read. Fixtures are sealed
 * and results opened by code written out here, apart from the slice cipher the store uses, so the
 * two must agree on the stored form. A test fills the storage, starts a store, dispatches actions
 * and moves a fake clock, then looks at the state and the stored items. The storage outlives a
 * store, so a second start over it acts as a restart.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { AppState, Platform } from 'react-native';

import { endPointProd } from '../../api/endpoints';
import { reportError } from '../../platform/errorReporter';
import { changeLanguage, createNotebook, logout, markRequestPending, openGallery, saveLocation, setTextSize } from '../actions';
import { BUILD } from '../config';
import { createAppStore } from '../store';
import { showNotice } from '../../platform/messageBox/notice';
import type { KeystoreApi } from '../../platform/keystore/types';
import { textToUtf8 } from './bytes';
import { createSliceCipher } from './cipher';
import { NOT_SAVED_TEXT } from './config';
import { randomBytes } from './random';
import { scriptAead } from '../../platform/aead/scriptAead';
import * as earlierForm from './earlier';
import { fromBase64, toBase64 } from './sealing';
import type { KeyValueStorage } from './storage';

// Jest hoists these mocks above the imports, so the store's own modules get them too. The tests
// count the calls, which beforeEach clears.
jest.mock('../../platform/errorReporter', () => ({ reportError: jest.fn() }));
jest.mock('../../platform/messageBox/notice', () => ({ showNotice: jest.fn() }));

// One installation: its keystore key, and the same key at hand for sealing fixtures.
const MATERIAL = randomBytes(32);
/**
 * Derives from one MATERIAL for the whole run, so what one store seals opens again after a second
 * start.
 */
const keystore: KeystoreApi = {
  deriveKey: async (salt, info) => ({ key: hkdf(sha256, MATERIAL, salt, info, 32), fresh: false }),
};
/**
 * Derives the same key without the keystore, with the build secret as salt. A fixture opens in the
 * store only if its cipher passes the same salt and info. Info may be bytes because the earlier
 * form exports its own that way.
 */
const keyOf = (info: string | Uint8Array) =>
  hkdf(sha256, MATERIAL, textToUtf8(BUILD.persistSecret), typeof info === 'string' ? textToUtf8(info) : info, 32);
// The stored form, written out here so a change to it shows: base64(nonce ‖ AES-256-GCM ‖ tag),
// the slice name as associated data.
const AES_KEY = keyOf('velomarProject persisted slice AES-256-GCM');
const keyed = {
  seal: (slice: string, plain: string) => {
    const nonce = randomBytes(12);
    // The result of encrypt ends with the 16-byte tag, so only the nonce has to be put in front. A
    // plain text of 10 bytes gives 12 + 10 + 16 = 38 bytes before base64.
    const sealedBytes = gcm(AES_KEY, nonce, textToUtf8(slice)).encrypt(textToUtf8(plain));
    return toBase64(Uint8Array.from([...nonce, ...sealedBytes]));
  },
  // Throws on a wrong key, another slice name or an altered byte, so a test that reads a badly
  // sealed value fails instead of comparing against null.
  open: (slice: string, stored: string) => {
    const bytes = fromBase64(stored) as Uint8Array;
    return new TextDecoder().decode(gcm(AES_KEY, bytes.subarray(0, 12), textToUtf8(slice)).decrypt(bytes.subarray(12)));
  },
};
// The JavaScript engine of the same cipher, without pauses, settles within the fake clock's microtasks.
const inTest = { engine: scriptAead, earlierForm: async () => earlierForm, pause: () => Promise.resolve() };
const cipher = createSliceCipher(BUILD.persistSecret, randomBytes, { keystore, ...inTest });
/**
 * The sealed value is bound to the bare slice name, not to the storage key: `velomarProjectauth`
 * gives `auth`.
 */
const sliceOf = (key: string) => key.replace(/^velomarProject/, '');

// A key-value store in memory that records each write and can be told to fail.
const memoryStorage = (initial: Record<string, string> = {}) => {
  // Tests also set raw values in this map directly, which `writes` does not record: that list
  // holds only what went through setItem.
  const items = new Map(Object.entries(initial));
  const writes: string[] = [];
  let failing = false;
  let unreadable = new Set<string>();
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      // Only reads of the named keys fail. A write to them still goes through, so a store that
      // wrote over an unread value would be caught.
      if (unreadable.has(key)) throw new Error('storage read failed');
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      // Thrown before anything is recorded, so `writes` lists only writes that landed and the
      // earlier value stays in place.
      if (failing) throw new Error('quota exceeded');
      writes.push(key);
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return {
    storage,
    items,
    writes,
    fail: (on: boolean) => {
      failing = on;
    },
    failReads: (...keys: string[]) => {
      // Replaces the whole set rather than adding to it: a call without keys makes every key
      // readable again.
      unreadable = new Set(keys);
    },
    read: (key: string) => {
      const raw = items.get(key);
      if (raw === undefined) return undefined;
      // The sealed text: `~<write stamp>~`, then the JSON.
      const plain = keyed.open(sliceOf(key), raw);
      const header = /^~(\d+)~/.exec(plain);
      // Fits only values the store wrote itself, since the fixtures made by `sealed` have no
      // stamp. For `~17~{"a":1}` the header is `~17~`, and cutting its 4 characters leaves the
      // JSON.
      if (header === null) throw new Error(`${key} carries no write stamp`);
      return JSON.parse(plain.slice(header[0].length)) as unknown;
    },
  };
};

/**
 * Seals the JSON without a write stamp, so the restore tests also show that a value lacking one is
 * still accepted.
 */
const sealed = (slice: string, value: unknown) => keyed.seal(slice, JSON.stringify(value));

/**
 * Waits for `ready`, so the first look at the state comes after the restore was tried. A read that
 * fails does not hold it up: the tests with a failing storage or keystore get past this and find
 * initial values.
 */
const start = async (storage: KeyValueStorage, withCipher = cipher) => {
  const handle = createAppStore({ storage, cipher: withCipher });
  await handle.ready;
  return handle;
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  // Takes away what installPage put on the global object, so a later test does not find browser
  // events left over. Deleting a name that is not there does nothing.
  const added = globalThis as Partial<Record<'document' | 'addEventListener' | 'removeEventListener', unknown>>;
  delete added.document;
  delete added.addEventListener;
  delete added.removeEventListener;
});

describe('restore', () => {
  test('a first start on empty storage takes every initial value and writes nothing', async () => {
    const memory = memoryStorage();
    const { store } = await start(memory.storage);
    const state = store.getState();
    expect(state.setting).toEqual({ language: 'vi', languages: [], env: 4, textSize: 16, urlBase: endPointProd });
    expect(state.auth.loggedIn).toBe(false);
    // Four write ticks of 500 ms pass, so a write queued by the restore itself would show.
    await jest.advanceTimersByTimeAsync(2000);
    expect(memory.writes).toEqual([]);
  });

  test('a stored record lacking a field gets the initial value for it; lists replace whole', async () => {
    const memory = memoryStorage({
      velomarProjectsetting: sealed('setting', { language: 'en', textSize: 20 }),
      velomarProjectnotebook: sealed('notebook', [{ id: 1, note: 'a' }]),
      velomarProjectgallery: sealed('gallery', { isPlaying: true, images: ['a.jpg'], playingIndex: 0 }),
    });
    const { store } = await start(memory.storage);
    const state = store.getState();
    expect(state.setting).toEqual({ language: 'en', languages: [], env: 4, textSize: 20, urlBase: endPointProd });
    expect(state.notebook).toEqual([{ id: 1, note: 'a' }]);
    expect(state.gallery.images).toEqual(['a.jpg']);
  });

  test('request statuses and form state are never restored nor written', async () => {
    const memory = memoryStorage({
      velomarProjectrequests: sealed('requests', { login: { status: 'pending', error: null } }),
      velomarProjectform: sealed('form', { x: 1 }),
    });
    const { store } = await start(memory.storage);
    expect(store.getState().requests).toEqual({});
    expect(store.getState().form).toEqual({});
    // Changes the state for real. Without this dispatch the empty write list would prove nothing
    // about request statuses.
    store.dispatch(markRequestPending('login'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(memory.writes).toEqual([]);
  });

  const good = sealed('auth', { loggedIn: true });
  const goodBytes = Buffer.from(good, 'base64');
  // The last 16 bytes are the tag, so this flips one bit inside it. The value stays well-formed
  // base64 of the right length and fails only at authentication.
  goodBytes[goodBytes.length - 3] ^= 0x10;

  // The rows fail at different stages: decoding, the tag check, JSON parsing after a successful
  // opening, and the slice name bound into the seal. All must end the same way, with the raw text
  // kept aside.
  test.each([
    ['corrupted', 'not a sealed value'],
    ['tampered', goodBytes.toString('base64')],
    ['sealed but not JSON', keyed.seal('auth', '{"loggedIn":')],
    // a valid value of another slice copied under this one's key
    ['moved from another slice', sealed('tip', { loggedIn: true })],
  ])('a %s slice is skipped and kept aside before it is next written', async (_what, raw) => {
    // The readable tip beside the bad auth shows that one unreadable slice does not stop the
    // others from being restored.
    const memory = memoryStorage({ velomarProjectauth: raw, velomarProjecttip: sealed('tip', { tipMenu: true }) });
    const { store } = await start(memory.storage);
    expect(store.getState().auth.loggedIn).toBe(false);
    expect(store.getState().tip.tipMenu).toBe(true);
    expect(memory.items.get('velomarProjectauth.unreadable')).toBe(raw);
    expect(showNotice).toHaveBeenCalledTimes(1);

    store.dispatch(saveLocation({ latitude: 10, longitude: 106 }));
    await jest.advanceTimersByTimeAsync(500);
    // The slice's own key now holds a new readable value, while the raw text under `.unreadable`
    // must outlast that write.
    expect(memory.read('velomarProjectauth')).toMatchObject({ location: { latitude: 10, longitude: 106 } });
    expect(memory.items.get('velomarProjectauth.unreadable')).toBe(raw);
  });
});

test.each([
  ['vi', 'Không đọc được dữ liệu đã lưu trên máy này, nên bạn có thể phải đăng nhập hoặc nhập lại. Bản cũ được cất riêng, không bị xóa.'],
  ['en', 'The data stored on this phone could not be read, so you may need to sign in or enter it again. The old copy is kept aside, not deleted.'],
])('a value kept aside is told to the driver once, in the stored language (%s)', async (language, words) => {
  const memory = memoryStorage({
    velomarProjectsetting: sealed('setting', { language }),
    velomarProjectauth: 'not a sealed value',
    velomarProjectnotebook: 'nor this',
  });
  await start(memory.storage);
  await jest.advanceTimersByTimeAsync(100);
  // Two slices are unreadable, yet the whole call list must be one call. The words follow the
  // stored language, so the notice has to be chosen after the setting slice is restored.
  expect(jest.mocked(showNotice).mock.calls).toEqual([[words]]);
});

test('sign-out writes the signed-out state at once and drops the copy kept aside', async () => {
  const memory = memoryStorage({
    velomarProjectauth: sealed('auth', { loggedIn: true, token: { accessToken: 't' } }),
    'velomarProjectauth.unreadable': 'an older sign-in',
  });
  const { store } = await start(memory.storage);
  store.dispatch(logout({ token: 't' }, undefined as never));
  // Runs microtasks only and leaves the fake clock alone, so a write waiting for its 500 ms tick
  // would not land. Twenty turns must cover the whole promise chain of sealing and storing; a
  // longer chain would need more.
  for (let step = 0; step < 20; step += 1) await Promise.resolve();
  expect(memory.read('velomarProjectauth')).toMatchObject({ loggedIn: false, token: null });
  expect(memory.items.has('velomarProjectauth.unreadable')).toBe(false);
});

test('a slice in the earlier form is read once and written again in the current form', async () => {
  // Same installation material but the earlier info, hence another key and another cipher than the
  // current form.
  const earlier = earlierForm.createKeyedCipher(keyOf(earlierForm.KEY_INFO), randomBytes);
  const old = earlier.seal('setting', JSON.stringify({ language: 'en', textSize: 20 }));
  const memory = memoryStorage({ velomarProjectsetting: old });
  const { store } = await start(memory.storage);
  expect(store.getState().setting).toMatchObject({ language: 'en', textSize: 20 });
  await jest.advanceTimersByTimeAsync(500);
  // Nothing was dispatched: reading the earlier form queues the rewrite by itself. The read on the
  // next line opens only the current form, so a value left as it was would throw there.
  expect(memory.writes).toEqual(['velomarProjectsetting']);
  expect(memory.read('velomarProjectsetting')).toMatchObject({ language: 'en', textSize: 20 });
  expect(memory.items.has('velomarProjectsetting.unreadable')).toBe(false);
});

test('an unreadable slice is copied aside once, not again at every start', async () => {
  const memory = memoryStorage({ velomarProjectauth: 'not a sealed value' });
  const first = await start(memory.storage);
  await jest.advanceTimersByTimeAsync(500);
  // Stops the first store before the second starts, as both would otherwise work on the same map.
  first.persistor.stop();
  expect(memory.read('velomarProjectauth')).toMatchObject({ loggedIn: false });

  await start(memory.storage);
  await jest.advanceTimersByTimeAsync(2000);
  // The dot in the prefix leaves out the slice's own key. Comparing the full list of values shows
  // there is exactly one copy, whatever its suffix.
  const aside = [...memory.items.keys()].filter((key) => key.startsWith('velomarProjectauth.'));
  expect(aside.map((key) => memory.items.get(key))).toEqual(['not a sealed value']);
});

test('an unreadable slice keeps one copy aside, the newest', async () => {
  const memory = memoryStorage({ velomarProjectauth: 'first bad value' });
  // Stopped before the first write tick, so the first copy aside has to be made during the start
  // itself. The second start must then replace it rather than add another.
  (await start(memory.storage)).persistor.stop();
  memory.items.set('velomarProjectauth', 'second bad value');
  await start(memory.storage);
  await jest.advanceTimersByTimeAsync(2000);
  const aside = [...memory.items.keys()].filter((key) => key.startsWith('velomarProjectauth.'));
  expect(aside.map((key) => memory.items.get(key))).toEqual(['second bad value']);
});

describe('a slice whose stored value could not be read at start', () => {
  const NOTES = [{ id: 1, category: 'c', isSelect: false, value: 1, note: 'phone only', time: '', currentDate: '' }];
  // Gets an id of its own because mergeSlice matches entries by id. With id 1 it would take the
  // place of the stored note instead of joining it.
  const ENTRY = { ...NOTES[0], id: 2, note: 'added meanwhile' };
  // The storage refuses the read, or the keystore cannot give the key (every read fails then).
  const failing = (memory: ReturnType<typeof memoryStorage>, source: string) => {
    if (source === 'storage') {
      memory.failReads('velomarProjectnotebook');
      return { cipher, recover: () => memory.failReads() };
    }
    let locked = true;
    const flaky: KeystoreApi = {
      // Looks at `locked` on each call, so recovery shows only if the cipher asks the keystore
      // again; one that kept the first rejected promise would fail forever.
      deriveKey: (salt, info) => (locked ? Promise.reject(new Error('keystore locked')) : keystore.deriveKey(salt, info)),
    };
    return { cipher: createSliceCipher(BUILD.persistSecret, randomBytes, { keystore: flaky, ...inTest }), recover: () => (locked = false) };
  };

  test.each(['storage', 'keystore'])('(%s failing) is never written over, and appears once it can be read', async (source) => {
    const memory = memoryStorage({ velomarProjectnotebook: sealed('notebook', NOTES) });
    const original = memory.items.get('velomarProjectnotebook');
    const broken = failing(memory, source);
    const { store } = await start(memory.storage, broken.cipher);
    expect(store.getState().notebook).toEqual([]);
    // Changes another slice, so that the writer has work and a wrong write of the unread notebook
    // would get its chance.
    store.dispatch(setTextSize(18));
    await jest.advanceTimersByTimeAsync(6000);
    // Sealing takes a fresh nonce each time, so even the same notes written again would give
    // another text. An identical string means the key was not written at all.
    expect(memory.items.get('velomarProjectnotebook')).toBe(original);

    broken.recover();
    // No action is dispatched after recovery, so the store has to read again on its own within
    // these 5 seconds.
    await jest.advanceTimersByTimeAsync(5000);
    expect(store.getState().notebook).toEqual(NOTES);
    await jest.advanceTimersByTimeAsync(1000);
    expect(memory.items.get('velomarProjectnotebook')).toBe(original);
  });

  test.each(['storage', 'keystore'])('(%s failing) an entry added meanwhile joins the stored ones once the read works', async (source) => {
    const memory = memoryStorage({ velomarProjectnotebook: sealed('notebook', NOTES) });
    const original = memory.items.get('velomarProjectnotebook');
    const broken = failing(memory, source);
    const { store } = await start(memory.storage, broken.cipher);
    store.dispatch(createNotebook(ENTRY));
    await jest.advanceTimersByTimeAsync(1000);
    expect(memory.items.get('velomarProjectnotebook')).toBe(original);

    broken.recover();
    // Leaves 5000 ms for the repeated read, as in the test above, and 500 ms more for the tick
    // that writes the merged list.
    await jest.advanceTimersByTimeAsync(5500);
    expect(store.getState().notebook).toEqual([...NOTES, ENTRY]);
    expect(memory.read('velomarProjectnotebook')).toEqual([...NOTES, ENTRY]);
  });

  test('the stored sign-in survives a position saved while its key was slow to come', async () => {
    const SIGNED_IN = { loggedIn: true, token: { accessToken: 't' }, profile: { theme: '#123456', token: 't', uuid: 'd1' } };
    const memory = memoryStorage({ velomarProjectauth: sealed('auth', SIGNED_IN) });
    const broken = failing(memory, 'keystore');
    const { store } = await start(memory.storage, broken.cipher);
    expect(store.getState().auth.loggedIn).toBe(false);
    // Only the location changes in this run. `loggedIn` is still the initial false, equal to the
    // base, so the merge takes the stored true for it and keeps the new location.
    store.dispatch(saveLocation({ latitude: 10, longitude: 106 }));
    await jest.advanceTimersByTimeAsync(3000);

    broken.recover();
    await jest.advanceTimersByTimeAsync(5500);
    const expected = { ...SIGNED_IN, location: { latitude: 10, longitude: 106 } };
    expect(store.getState().auth).toMatchObject(expected);
    expect(memory.read('velomarProjectauth')).toMatchObject(expected);
  });
});

describe('writing', () => {
  test('changed slices are written one per 500 ms tick, each once, then the timer stops', async () => {
    const memory = memoryStorage();
    const { store } = await start(memory.storage);
    store.dispatch(setTextSize(18));
    store.dispatch(createNotebook({ id: 1, category: 'c', isSelect: false, value: 1, note: '', time: '', currentDate: '' }));
    // The setting is already queued, so this change joins it. The ticks then write setting at 500
    // ms with size 20, notebook at 1000 and gallery at 1500.
    store.dispatch(setTextSize(20));
    store.dispatch(openGallery(['g.jpg']));

    // Stopping at 499 and then moving 1 ms pins the tick to exactly 500 ms.
    await jest.advanceTimersByTimeAsync(499);
    expect(memory.writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(memory.writes).toEqual(['velomarProjectsetting']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(memory.writes).toEqual(['velomarProjectsetting', 'velomarProjectnotebook', 'velomarProjectgallery']);
    expect(memory.read('velomarProjectsetting')).toMatchObject({ textSize: 20 });
    expect(jest.getTimerCount()).toBe(0);
  });

  // The last column must be functions: the table is built before `listeners` and `page` further
  // down are initialised, and installPage puts new targets into `page` for each run.
  test.each([
    ['the app goes to the background', 'ios', () => appStateListener()('background')],
    ['the app turns inactive', 'ios', () => appStateListener()('inactive')],
    ['the browser page is closed', 'web', () => page.window.dispatchEvent(new Event('pagehide'))],
    [
      'the browser tab is hidden',
      'web',
      () => {
        page.document.visibilityState = 'hidden';
        page.document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('every queued slice is written at once when %s', async (_what, os, leave) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // The page and the spy must be in place before the store starts, because the listeners are
    // collected right after it.
    installPage();
    const listen = jest.spyOn(AppState, 'addEventListener');
    const memory = memoryStorage();
    const { store } = await start(memory.storage);
    listeners = listen.mock.calls.map(([, listener]) => listener as (status: string) => void);
    store.dispatch(setTextSize(18));
    store.dispatch(openGallery(['g.jpg']));
    leave();
    // Done within the handler's own microtasks: a closing page runs no timer later.
    for (let step = 0; step < 20; step += 1) await Promise.resolve();
    // Sorted, since slices sealed side by side may land in either order.
    expect([...memory.writes].sort()).toEqual(['velomarProjectgallery', 'velomarProjectsetting']);
    // Four more ticks: the flush must have emptied the queue, or the same slices would be written
    // a second time.
    await jest.advanceTimersByTimeAsync(2000);
    expect(memory.writes).toHaveLength(2);
  });

  test('a closing page writes within its handler even while the usual sealing waits a turn; the older write never lands after', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    installPage();
    // The usual path lets frames in between its stages; here each pause takes 100 ms.
    const slow = createSliceCipher(BUILD.persistSecret, randomBytes, {
      keystore,
      ...inTest,
      pause: () => new Promise<void>((resolve) => setTimeout(resolve, 100)),
    });
    const memory = memoryStorage();
    const { store } = await start(memory.storage, slow);
    store.dispatch(setTextSize(18));
    await jest.advanceTimersByTimeAsync(500);
    expect(memory.writes).toEqual([]);
    // The 18 is still sealing when the driver changes the size again and the page goes.
    store.dispatch(setTextSize(22));
    // Only microtasks follow, and each pause of this cipher needs the clock, so the write can land
    // only by a path that does not pause.
    page.window.dispatchEvent(new Event('pagehide'));
    for (let step = 0; step < 20; step += 1) await Promise.resolve();
    expect(memory.writes).toEqual(['velomarProjectsetting']);
    expect(memory.read('velomarProjectsetting')).toMatchObject({ textSize: 22 });
    // Lets the pauses of the older write run out. When its turn comes it must find the newer value
    // written and give way, or the size would fall back to 18.
    await jest.advanceTimersByTimeAsync(2000);
    expect(memory.read('velomarProjectsetting')).toMatchObject({ textSize: 22 });
  });

  test('a first start with nothing stored still writes within the page-hide handler: the key was fetched at the start', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    installPage();
    // The keystore answers a moment later, as IndexedDB does.
    const slowKeystore: KeystoreApi = {
      deriveKey: (salt, info) => new Promise((resolve) => setTimeout(() => void keystore.deriveKey(salt, info).then(resolve), 50)),
    };
    const memory = memoryStorage();
    const { store } = await start(memory.storage, createSliceCipher(BUILD.persistSecret, randomBytes, { keystore: slowKeystore, ...inTest }));
    // Longer than the keystore's 50 ms and shorter than a write tick. Had the key been asked for
    // only at page hide, its timer could not fire within the microtasks below.
    await jest.advanceTimersByTimeAsync(100);
    store.dispatch(setTextSize(18));
    page.window.dispatchEvent(new Event('pagehide'));
    for (let step = 0; step < 20; step += 1) await Promise.resolve();
    expect(memory.read('velomarProjectsetting')).toMatchObject({ textSize: 18 });
  });

  test('a refused write (full storage) is told to the driver once, the state stays, and it is tried again', async () => {
    const memory = memoryStorage();
    const { store } = await start(memory.storage);
    store.dispatch(saveLocation({ latitude: 10, longitude: 106 }));
    await jest.advanceTimersByTimeAsync(500);
    memory.fail(true);
    store.dispatch(setTextSize(18));
    store.dispatch(openGallery(['g.jpg']));
    await jest.advanceTimersByTimeAsync(2000);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), expect.stringContaining('setting'));
    // Two slices are refused over four ticks, and there is still a single notice.
    expect(showNotice).toHaveBeenCalledTimes(1);
    expect(showNotice).toHaveBeenCalledWith(NOT_SAVED_TEXT);
    expect(store.getState().setting.textSize).toBe(18);
    expect(store.getState().auth.location).toMatchObject({ latitude: 10 });
    memory.fail(false);
    // The next change of anything saves what is still unsaved.
    store.dispatch(saveLocation({ latitude: 11, longitude: 106 }));
    // Three ticks, one for each unsaved slice: the location just changed, and the setting and
    // gallery refused before.
    await jest.advanceTimersByTimeAsync(1500);
    expect(memory.read('velomarProjectsetting')).toMatchObject({ textSize: 18 });
    expect(memory.read('velomarProjectgallery')).toMatchObject({ images: ['g.jpg'] });
  });
});

let listeners: ((status: string) => void)[] = [];

// The browser's window and document events, on an engine that has neither.
const page = { window: new EventTarget(), document: Object.assign(new EventTarget(), { visibilityState: 'visible' }) };
/**
 * New targets on each call, so stores of earlier tests, still listening on the old ones, do not
 * react to this test's events. The functions are bound because a bare global call would lose its
 * target.
 */
const installPage = () => {
  page.window = new EventTarget();
  page.document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const target = page.window;
  Object.assign(globalThis, {
    document: page.document,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  });
};
const appStateListener = () => (status: string) => listeners.forEach((listener) => listener(status));

test('the language survives sign-out and a restart; the sign-in does not survive sign-out', async () => {
  const memory = memoryStorage();
  const first = await start(memory.storage);
  first.store.dispatch(changeLanguage('en'));
  first.store.dispatch(logout({ token: 't' }, undefined as never));
  // Sign-out is written at once, but the language change waits for its tick, so the clock must
  // move before the first store stops.
  await jest.advanceTimersByTimeAsync(5000);
  first.persistor.stop();

  const second = await start(memory.storage);
  expect(second.store.getState().setting.language).toBe('en');
  expect(second.store.getState().auth.loggedIn).toBe(false);
});

// The service address is checked again at every start, not only at sign-in.
test.each([
  ['another port of this machine', 'http://localhost:9999/api', false],
  ['the build’s own address', 'http://localhost:8080/api', true],
])('a stored sign-in for %s (%s) stays signed in: %s', async (_why, urlApi, kept) => {
  const profile = { token: 't', uuid: 'u', urlApi, theme: '#0055AA' };
  const memory = memoryStorage({ velomarProjectauth: sealed('auth', { loggedIn: true, profile }) });
  const { store } = await start(memory.storage);
  // The token is checked along with the flag: for an address that is refused, the stored profile
  // must not keep its token behind a signed-out state.
  expect([store.getState().auth.loggedIn, store.getState().auth.profile.token]).toEqual(kept ? [true, 't'] : [false, undefined]);
});

import { AppState, Platform } from 'react-native';

import { endPointProd } from '../../api/endpoints';
import { reportError } from '../../platform/errorReporter';
import { changeLanguage, createNotebook, logout, markRequestPending, openGallery, saveLocation, setTextSize } from '../actions';
import { BUILD } from '../config';
import { createAppStore } from '../store';
import { createSliceCipher } from './cipher';
import { randomBytes } from './random';
import type { KeyValueStorage } from './storage';

jest.mock('../../platform/errorReporter', () => ({ reportError: jest.fn() }));

const cipher = createSliceCipher(BUILD.persistSecret, randomBytes);

// A key-value store in memory that records each write and can be told to fail.
const memoryStorage = (initial: Record<string, string> = {}) => {
  const items = new Map(Object.entries(initial));
  const writes: string[] = [];
  let failing = false;
  const storage: KeyValueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      if (failing) throw new Error('quota exceeded');
      writes.push(key);
      items.set(key, value);
    },
  };
  return {
    storage,
    items,
    writes,
    fail: (on: boolean) => {
      failing = on;
    },
    read: (key: string) => {
      const raw = items.get(key);
      return raw === undefined ? undefined : (JSON.parse(cipher.open(raw) as string) as unknown);
    },
  };
};

const sealed = (value: unknown) => cipher.seal(JSON.stringify(value));

const start = async (storage: KeyValueStorage) => {
  const handle = createAppStore({ storage, cipher });
  await handle.ready;
  return handle;
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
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
    await jest.advanceTimersByTimeAsync(2000);
    expect(memory.writes).toEqual([]);
  });

  test('a stored record lacking a field gets the initial value for it; lists replace whole', async () => {
    const memory = memoryStorage({
      velomarProjectsetting: sealed({ language: 'en', textSize: 20 }),
      velomarProjectnotebook: sealed([{ id: 1, note: 'a' }]),
      velomarProjectgallery: sealed({ isPlaying: true, images: ['a.jpg'], playingIndex: 0 }),
    });
    const { store } = await start(memory.storage);
    const state = store.getState();
    expect(state.setting).toEqual({ language: 'en', languages: [], env: 4, textSize: 20, urlBase: endPointProd });
    expect(state.notebook).toEqual([{ id: 1, note: 'a' }]);
    expect(state.gallery.images).toEqual(['a.jpg']);
  });

  test('request statuses and form state are never restored nor written', async () => {
    const memory = memoryStorage({
      velomarProjectrequests: sealed({ login: { status: 'pending', error: null } }),
      velomarProjectform: sealed({ x: 1 }),
    });
    const { store } = await start(memory.storage);
    expect(store.getState().requests).toEqual({});
    expect(store.getState().form).toEqual({});
    store.dispatch(markRequestPending('login'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(memory.writes).toEqual([]);
  });

  const good = sealed({ loggedIn: true });
  const goodBytes = Buffer.from(good, 'base64');
  goodBytes[goodBytes.length - 3] ^= 0x10;

  test.each([
    ['corrupted', 'not a sealed value'],
    ['tampered', goodBytes.toString('base64')],
    ['sealed but not JSON', cipher.seal('{"loggedIn":')],
  ])('a %s slice is skipped and kept aside before it is next written', async (_what, raw) => {
    const memory = memoryStorage({ velomarProjectauth: raw, velomarProjecttip: sealed({ tipMenu: true }) });
    const { store } = await start(memory.storage);
    expect(store.getState().auth.loggedIn).toBe(false);
    expect(store.getState().tip.tipMenu).toBe(true);
    const aside = [...memory.items.keys()].filter((key) => key.startsWith('velomarProjectauth.unreadable.'));
    expect(aside).toHaveLength(1);
    expect(memory.items.get(aside[0])).toBe(raw);

    store.dispatch(saveLocation({ latitude: 10, longitude: 106 }));
    await jest.advanceTimersByTimeAsync(500);
    expect(memory.read('velomarProjectauth')).toMatchObject({ location: { latitude: 10, longitude: 106 } });
    expect(memory.items.get(aside[0])).toBe(raw);
  });
});

test('an unreadable slice is copied aside once, not again at every start', async () => {
  const memory = memoryStorage({ velomarProjectauth: 'not a sealed value' });
  const first = await start(memory.storage);
  await jest.advanceTimersByTimeAsync(500);
  first.persistor.stop();
  expect(memory.read('velomarProjectauth')).toMatchObject({ loggedIn: false });

  await start(memory.storage);
  await jest.advanceTimersByTimeAsync(2000);
  const aside = [...memory.items.keys()].filter((key) => key.startsWith('velomarProjectauth.unreadable.'));
  expect(aside.map((key) => memory.items.get(key))).toEqual(['not a sealed value']);
});

describe('writing', () => {
  test('changed slices are written one per 500 ms tick, each once, then the timer stops', async () => {
    const memory = memoryStorage();
    const { store } = await start(memory.storage);
    store.dispatch(setTextSize(18));
    store.dispatch(createNotebook({ id: 1, category: 'c', isSelect: false, value: 1, note: '', time: '', currentDate: '' }));
    store.dispatch(setTextSize(20));
    store.dispatch(openGallery(['g.jpg']));

    await jest.advanceTimersByTimeAsync(499);
    expect(memory.writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(memory.writes).toEqual(['velomarProjectsetting']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(memory.writes).toEqual(['velomarProjectsetting', 'velomarProjectnotebook', 'velomarProjectgallery']);
    expect(memory.read('velomarProjectsetting')).toMatchObject({ textSize: 20 });
    expect(jest.getTimerCount()).toBe(0);
  });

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
    installPage();
    const listen = jest.spyOn(AppState, 'addEventListener');
    const memory = memoryStorage();
    const { store } = await start(memory.storage);
    listeners = listen.mock.calls.map(([, listener]) => listener as (status: string) => void);
    store.dispatch(setTextSize(18));
    store.dispatch(openGallery(['g.jpg']));
    leave();
    // Started before the handler returns: a closing page runs nothing later.
    expect([...memory.writes].sort()).toEqual(['velomarProjectgallery', 'velomarProjectsetting']);
    await jest.advanceTimersByTimeAsync(2000);
    expect(memory.writes).toHaveLength(2);
  });

  test('a failed write is reported and tried again on a later tick', async () => {
    const memory = memoryStorage();
    const { store } = await start(memory.storage);
    memory.fail(true);
    store.dispatch(setTextSize(18));
    await jest.advanceTimersByTimeAsync(500);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), expect.stringContaining('setting'));
    memory.fail(false);
    await jest.advanceTimersByTimeAsync(500);
    expect(memory.read('velomarProjectsetting')).toMatchObject({ textSize: 18 });
  });
});

let listeners: ((status: string) => void)[] = [];

// The browser's window and document events, on an engine that has neither.
const page = { window: new EventTarget(), document: Object.assign(new EventTarget(), { visibilityState: 'visible' }) };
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
  await jest.advanceTimersByTimeAsync(5000);
  first.persistor.stop();

  const second = await start(memory.storage);
  expect(second.store.getState().setting.language).toBe('en');
  expect(second.store.getState().auth.loggedIn).toBe(false);
});

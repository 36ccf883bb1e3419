/*
 * Runs the kept day plan through the project's own slice cipher and text vault over an in-memory
 * map, so sealing, restarts, driver separation, trimming and refused writes are checked together.
 * Each test makes its own storage, while all share one cipher and its key material. A second open
 * over the same storage plays a restart: the new instance starts with empty memory and has to read
 * back what the first one wrote. The tables at the end check which errors count as no network and
 * how a read time is written.
 */
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { scriptAead } from '../../platform/aead/scriptAead';
import type { KeystoreApi } from '../../platform/keystore/types';
import { BUILD } from '../config';
import { createSliceCipher } from '../persist/cipher';
import * as earlierForm from '../persist/earlier';
import { randomBytes } from '../persist/random';
import type { KeyValueStorage } from '../persist/storage';
import { createTextVault } from '../persist/vault';
import type { RequestError } from '../saga/types';
import { bookingKey, checklistKey, createOfflineDay, KEPT_BOOKINGS, listKey, noNetwork, readTimeText, stopsKey } from './offlineDay';

/**
 * Drawn once for the whole run: a value sealed by one instance opens in the next only because both
 * derive from the same bytes.
 */
const MATERIAL = randomBytes(32);
const keystore: KeystoreApi = {
  // HKDF-SHA256 is deterministic, so the same salt and info give the same 32-byte key on each
  // call.
  deriveKey: async (salt, info) => ({ key: hkdf(sha256, MATERIAL, salt, info, 32), fresh: false }),
};
const cipher = createSliceCipher(BUILD.persistSecret, randomBytes, {
  keystore,
  engine: scriptAead,
  earlierForm: async () => earlierForm,
  // Resolves at once, so no test waits on a timer here.
  pause: () => Promise.resolve(),
});

const memoryStorage = () => {
  // Handed out beside the storage so tests can look at the raw stored text or plant a value of
  // their own.
  const items = new Map<string, string>();
  const storage: KeyValueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return { storage, items };
};

// A fresh start of the app over the same storage.
const open = (storage: KeyValueStorage) => createOfflineDay(createTextVault(storage, cipher), storage);

const LIST = { startDate: '2026-12-22T17:00:00.000Z', data: [{ uuid: 't-1', locationPickup: 'Khách sạn Metropole, 15 Ngô Quyền' }], totalLength: 1 };

describe('the kept day plan', () => {
  test('is sealed in the storage and read back after a restart by the same driver only', async () => {
    const { storage, items } = memoryStorage();
    await open(storage).keep('driver-1', listKey('today'), LIST, 1000);

    // Lists and bookings share one slot, written whole; the driver and the read's key are inside
    // the sealed value.
    expect([...items.keys()]).toEqual(['velomarProjectofflineDay']);
    const stored = items.get('velomarProjectofflineDay') ?? '';
    expect(stored).not.toContain('Metropole');
    expect(stored).not.toContain('driver-1');

    // The first instance would answer from memory, so only a new one proves the stored text opens
    // again.
    const again = open(storage);
    expect(await again.read('driver-1', listKey('today'))).toEqual({ body: LIST, at: 1000 });
    expect(await again.read('driver-2', listKey('today'))).toBeNull();
  });

  test("a second driver's read replaces the first driver's copy rather than joining it", async () => {
    const { storage } = memoryStorage();
    const day = open(storage);
    await day.keep('driver-1', bookingKey('t-1'), { data: 'first' }, 1);
    await day.keep('driver-2', listKey('today'), LIST, 2);
    const again = open(storage);
    expect(await again.read('driver-1', bookingKey('t-1'))).toBeNull();
    expect(await again.read('driver-2', listKey('today'))).toEqual({ body: LIST, at: 2 });
  });

  test('a newer read of the same list replaces the older', async () => {
    const { storage } = memoryStorage();
    const day = open(storage);
    await day.keep('driver-1', listKey('today'), { ...LIST, totalLength: 1 }, 1);
    await day.keep('driver-1', listKey('today'), { ...LIST, totalLength: 2 }, 2);
    expect(await open(storage).read('driver-1', listKey('today'))).toEqual({ body: { ...LIST, totalLength: 2 }, at: 2 });
  });

  test('a drop removes the copy, and a keep begun before the drop does not bring it back', async () => {
    const { storage, items } = memoryStorage();
    const day = open(storage);
    await day.keep('driver-1', listKey('today'), LIST, 1);
    // Deliberately not awaited: keep notes the generation, then yields at its load. The drop
    // raises the generation before keep resumes, so keep returns without touching memory or
    // storage.
    const late = day.keep('driver-1', bookingKey('t-1'), { data: 'late' }, 2);
    await day.drop();
    await late;
    expect(items.size).toBe(0);
    expect(await day.read('driver-1', listKey('today'))).toBeNull();
    expect(await open(storage).read('driver-1', bookingKey('t-1'))).toBeNull();
  });

  test('only the most recently read bookings are kept, the lists beside them', async () => {
    const { storage } = memoryStorage();
    const day = open(storage);
    await day.keep('driver-1', listKey('today'), LIST, 0);
    // With a budget of 30 this keeps t-1 to t-32; the newest 30 are t-3 to t-32, so t-1 and t-2
    // go. The list is older than them all but has no budgeted prefix, so it stays.
    for (let i = 1; i <= KEPT_BOOKINGS + 2; i += 1) await day.keep('driver-1', bookingKey(`t-${i}`), { data: i }, i);
    const again = open(storage);
    expect(await again.read('driver-1', bookingKey('t-1'))).toBeNull();
    expect(await again.read('driver-1', bookingKey('t-2'))).toBeNull();
    expect(await again.read('driver-1', bookingKey('t-3'))).not.toBeNull();
    expect(await again.read('driver-1', listKey('today'))).not.toBeNull();
  });

  test("a trip's stops and checklists are kept on a budget of their own, so they never push a booking out", async () => {
    const { storage } = memoryStorage();
    const day = open(storage);
    await day.keep('driver-1', bookingKey('t-0'), { data: 0 }, 0);
    // Odd numbers are stops and even ones checklists, 31 in one shared budget of 30, so only t-1
    // goes. The last key, t-31, is a stops key because 31 is odd; an odd budget would make it a
    // checklist and break the check below.
    for (let i = 1; i <= KEPT_BOOKINGS + 1; i += 1) await day.keep('driver-1', i % 2 ? stopsKey(`t-${i}`) : checklistKey('start', `t-${i}`), [i], i);
    const again = open(storage);
    expect(await again.read('driver-1', stopsKey('t-1'))).toBeNull();
    expect(await again.read('driver-1', checklistKey('start', 't-2'))).toEqual({ body: [2], at: 2 });
    expect(await again.read('driver-1', stopsKey(`t-${KEPT_BOOKINGS + 1}`))).not.toBeNull();
    expect(await again.read('driver-1', bookingKey('t-0'))).toEqual({ body: { data: 0 }, at: 0 });
  });

  test('a write the storage refuses is reported, and the copy still serves this run', async () => {
    const { storage } = memoryStorage();
    // Only writing fails; keep catches the rejection, so awaiting it does not throw.
    const refusing: KeyValueStorage = { ...storage, setItem: () => Promise.reject(new Error('quota exceeded')) };
    const report = jest.fn();
    const day = createOfflineDay(createTextVault(refusing, cipher), refusing, report);
    await day.keep('driver-1', listKey('today'), LIST, 1);
    expect(report).toHaveBeenCalledWith(new Error('quota exceeded'), 'offline day');
    expect(await day.read('driver-1', listKey('today'))).toEqual({ body: LIST, at: 1 });
  });

  test('a stored value that does not open reads as no copy', async () => {
    const { storage, items } = memoryStorage();
    items.set('velomarProjectofflineDay', 'bm90IG91cnM=');
    expect(await open(storage).read('driver-1', listKey('today'))).toBeNull();
  });
});

test.each<[string, RequestError, boolean]>([
  ['the device says it is offline', { message: 'Không có kết nối mạng', offline: true }, true],
  // Phones cannot tell: no reply at all is the sign there.
  ['no reply at all', { message: 'x' }, true],
  ['the service answered with an error', { status: 500 }, false],
  ['a reply that did not hold the data', { message: 'x', malformed: true }, false],
  ['a call the pipeline already answered (422)', { message: 'x', told: true }, false],
])('%s', (_why, error, shown) => {
  expect(noNetwork(error)).toBe(shown);
});

// The expected texts hold in a UTC+7 zone: 01:42 UTC is 08:42 there, and the fixed now is noon on
// 23 December.
test.each([
  ['read today: the clock time', Date.parse('2026-12-23T01:42:00.000Z'), '08:42'],
  ['read on an earlier day: with its date', Date.parse('2026-12-22T01:42:00.000Z'), '08:42 22/12/2026'],
])('%s', (_why, at, text) => {
  expect(readTimeText(at, Date.parse('2026-12-23T05:00:00.000Z'))).toBe(text);
});

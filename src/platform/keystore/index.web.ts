/*
 * Gives the browser keystore its storage: an IndexedDB database whose object store is wrapped as
 * get and add. The keystore receives the function that opens it, not an open database, so
 * importing this opens nothing and a failed opening can be tried again.
 */
import { randomBytes } from '../../core/persist/random';
import type { KeyRecords } from './webKeystore';
import { createWebKeystore } from './webKeystore';
import type { KeystoreApi } from './types';

export * from './types';

const DATABASE = 'velomarProject.keystore';
const STORE = 'keys';

const request = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('keystore request failed'));
  });

const openRecords = async (): Promise<KeyRecords> => {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => {
    if (!opening.result.objectStoreNames.contains(STORE)) opening.result.createObjectStore(STORE);
  };
  const opened = request(opening);
  // Another tab holding an older version open would keep this waiting for ever.
  const blocked = new Promise<never>((_resolve, reject) => {
    opening.onblocked = () => reject(new Error('keystore blocked by another tab'));
  });
  const db = await Promise.race([opened, blocked]);
  // A new transaction for each request, because IndexedDB ends a transaction by itself once it has
  // no requests left.
  const store = (mode: IDBTransactionMode) => db.transaction(STORE, mode).objectStore(STORE);
  return {
    get: (id) => request(store('readonly').get(id) as IDBRequest<CryptoKey | undefined>),
    // Uses add and not put: put would overwrite the key another tab has just stored, while add
    // rejects and lets the keystore take that key.
    add: async (id, key) => {
      await request(store('readwrite').add(key, id));
    },
  };
};

export const keystore: KeystoreApi = createWebKeystore(openRecords, () => globalThis.crypto?.subtle, randomBytes);

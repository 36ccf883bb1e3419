import type { Page } from 'playwright-core';

import { PERSIST_DATABASE, PERSIST_STORE } from '../../src/platform/persistWorker/workerMain';

export interface StoredEntry {
  where: 'indexedDB' | 'localStorage';
  key: string;
  // Bytes read one character per byte, so text kept in clear would show in it.
  text: string;
}

// The rows of one IndexedDB store of the page's origin; none when the database does not exist
// (it is not created by looking).
const databaseRows = (page: Page, database: string, store: string): Promise<StoredEntry[]> =>
  page.evaluate(
    ({ database: name, store: storeName }) =>
      new Promise<StoredEntry[]>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = (event) => {
          event.preventDefault();
          resolve([]);
        };
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains(storeName)) {
            db.close();
            resolve([]);
            return;
          }
          const rows: StoredEntry[] = [];
          const cursor = db.transaction(storeName, 'readonly').objectStore(storeName).openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at === null) {
              db.close();
              resolve(rows);
              return;
            }
            const value: unknown = at.value;
            const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : value instanceof Uint8Array ? value : null;
            const text = bytes ? Array.from(bytes, (byte) => String.fromCharCode(byte)).join('') : typeof value === 'string' ? value : Object.prototype.toString.call(value);
            rows.push({ where: 'indexedDB', key: String(at.key), text });
            at.continue();
          };
        };
      }),
    { database, store },
  );

// Everything the app keeps of its state: the state worker's database and localStorage.
export const persistedEntries = async (page: Page): Promise<StoredEntry[]> => {
  const inDatabase = await databaseRows(page, PERSIST_DATABASE, PERSIST_STORE);
  const inLocalStorage = await page.evaluate(() =>
    Object.keys(window.localStorage).map((key) => ({ where: 'localStorage' as const, key, text: window.localStorage.getItem(key) ?? '' })),
  );
  return [...inDatabase, ...inLocalStorage];
};

// The bytes of one slice in the state database (as text), null while it holds none.
export const sliceInDatabase = async (page: Page, slice: string): Promise<string | null> =>
  (await databaseRows(page, PERSIST_DATABASE, PERSIST_STORE)).find((row) => row.key === `velomarProject${slice}`)?.text ?? null;

// From here the state database refuses every write, as on a phone short of space: each write's
// transaction aborts once its value is handed in, as one over the quota does. (Chromium ignores
// quota overrides in the off-the-record contexts the flows run in, and their quota is some
// gigabytes, so the refusal is made in the state worker itself.) Returns the way back.
export const refuseStorage = async (page: Page): Promise<() => Promise<void>> => {
  const worker = page.workers()[0] ?? (await page.waitForEvent('worker', { timeout: 20000 }));
  await worker.evaluate(() => {
    const store = IDBObjectStore.prototype as IDBObjectStore & { usualPut?: IDBObjectStore['put'] };
    store.usualPut = store.put;
    store.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const request = (store.usualPut as IDBObjectStore['put']).apply(this, args);
      this.transaction.abort();
      return request;
    };
  });
  return async () => {
    await worker.evaluate(() => {
      const store = IDBObjectStore.prototype as IDBObjectStore & { usualPut?: IDBObjectStore['put'] };
      if (store.usualPut) store.put = store.usualPut;
    });
  };
};

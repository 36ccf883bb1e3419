// The persisted-state worker: JSON, UTF-8, AES-256-GCM and IndexedDB, all off the page's thread.
// It runs from its own source text (`workerSource`), so the function refers to nothing outside
// itself: no imports, no names from this module, no syntax a build might turn into shared helpers.
//
// Stored per slice under its storage key: the bytes nonce ‖ ciphertext ‖ tag, the slice name as
// associated data; the same bytes the phones keep in base64. The sealed text is the write stamp
// then the JSON, `~<stamp>~<json>` (the form of `src/core/persist/stamp.ts`); without the header
// it is a value of an earlier build, stamp 0.
//
// To the worker: { id, op: 'hello' } | { id, op: 'part', part } (pieces of a value being written) |
//   { id, op: 'write', name, slice, key, shape: 'array' | 'object' | 'text', seq, stamp } | { id, op: 'drop' } |
//   { id, op: 'read', name, slice, key } | { id, op: 'aside', name, raw } | { id, op: 'remove', name }
// From it: { id, kind: 'piece', text } (JSON pieces of a value read) then
//   { id, kind: 'value', shape, stamp, raw } (raw: the stored bytes) | { id, kind: 'absent' | 'written' | 'superseded' | 'done' } |
//   { id, kind: 'unreadable', raw } | { id, kind: 'failed', message }

export interface WorkerScope {
  indexedDB: IDBFactory;
  crypto: Crypto;
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export const PERSIST_DATABASE = 'velomarProject.state';
export const PERSIST_STORE = 'slices';
// About this many characters of JSON per piece handed to the page: a couple of milliseconds of
// JSON.parse each on a slow phone, so restoring a large slice never holds a frame back.
export const PIECE_CHARS = 48 * 1024;

export function persistWorkerMain(scope: WorkerScope, database: string, storeName: string, pieceChars: number): void {
  const NONCE = 12;
  const TAG = 16;
  const MARK = '~';
  const encoder = new TextEncoder();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const parts: Record<number, unknown[]> = {};
  const latest: Record<string, number> = {};
  let opening: Promise<IDBDatabase> | null = null;

  const open = (): Promise<IDBDatabase> => {
    if (opening === null) {
      opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = scope.indexedDB.open(database, 1);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error || new Error('state database did not open'));
        request.onblocked = () => reject(new Error('state database blocked'));
      });
      opening.catch(() => {
        opening = null;
      });
    }
    return opening;
  };

  // Opened at once: the page asks for its stored state as soon as its store exists.
  open().catch(() => undefined);

  // One request in its own transaction; resolves once the transaction has committed.
  const inStore = (mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<unknown> =>
    open().then(
      (db) =>
        new Promise((resolve, reject) => {
          const transaction = db.transaction(storeName, mode);
          const request = act(transaction.objectStore(storeName));
          transaction.oncomplete = () => resolve(request.result);
          transaction.onerror = () => reject(transaction.error || request.error || new Error('state transaction failed'));
          transaction.onabort = () => reject(transaction.error || new Error('state transaction aborted'));
        }),
    );

  const bytesOf = (stored: unknown): Uint8Array | null => {
    if (stored instanceof Uint8Array) return stored;
    if (stored instanceof ArrayBuffer) return new Uint8Array(stored);
    return null;
  };

  const aes = (nonce: Uint8Array, slice: string) => ({
    name: 'AES-GCM',
    iv: nonce as BufferSource,
    additionalData: encoder.encode(slice) as BufferSource,
    tagLength: 128,
  });

  // The value as JSON pieces of about `pieceChars` each: elements of a list, entries of a record.
  const piecesOf = (value: unknown): { shape: string; texts: string[] } => {
    const isList = Array.isArray(value);
    if (!isList && (typeof value !== 'object' || value === null)) return { shape: 'text', texts: [JSON.stringify(value)] };
    const texts: string[] = [];
    let items: string[] = [];
    let size = 0;
    const close = () => {
      if (items.length > 0) texts.push(isList ? '[' + items.join(',') + ']' : '{' + items.join(',') + '}');
      items = [];
      size = 0;
    };
    if (isList) {
      const list = value as unknown[];
      for (let i = 0; i < list.length; i += 1) {
        const text = JSON.stringify(list[i]);
        items.push(text === undefined ? 'null' : text);
        size += items[items.length - 1].length;
        if (size >= pieceChars) close();
      }
    } else {
      const record = value as Record<string, unknown>;
      const names = Object.keys(record);
      for (let i = 0; i < names.length; i += 1) {
        const text = JSON.stringify(record[names[i]]);
        if (text === undefined) continue;
        items.push(JSON.stringify(names[i]) + ':' + text);
        size += items[items.length - 1].length;
        if (size >= pieceChars) close();
      }
    }
    close();
    return { shape: isList ? 'array' : 'object', texts };
  };

  const assemble = (shape: string, pieces: unknown[]): unknown => {
    if (shape === 'array') {
      const list: unknown[] = [];
      for (let p = 0; p < pieces.length; p += 1) {
        const piece = pieces[p] as unknown[];
        for (let i = 0; i < piece.length; i += 1) list.push(piece[i]);
      }
      return list;
    }
    const record: Record<string, unknown> = {};
    for (let p = 0; p < pieces.length; p += 1) Object.assign(record, pieces[p]);
    return record;
  };

  const write = (data: Record<string, unknown>): Promise<unknown> => {
    const name = data.name as string;
    const seq = data.seq as number;
    latest[name] = seq;
    const pieces = parts[data.id as number] || [];
    delete parts[data.id as number];
    const text = data.shape === 'text' ? (pieces[0] as string) : JSON.stringify(assemble(data.shape as string, pieces));
    const plain = encoder.encode(MARK + String(data.stamp) + MARK + text);
    const nonce = scope.crypto.getRandomValues(new Uint8Array(NONCE));
    return scope.crypto.subtle.encrypt(aes(nonce, data.slice as string), data.key as CryptoKey, plain as BufferSource).then((sealed) => {
      // A later write of the slice came in while this one was sealing: it holds a newer value.
      if (latest[name] !== seq) return { kind: 'superseded' };
      const out = new Uint8Array(NONCE + sealed.byteLength);
      out.set(nonce, 0);
      out.set(new Uint8Array(sealed), NONCE);
      return inStore('readwrite', (store) => store.put(out, name)).then(() => ({ kind: 'written' }));
    });
  };

  const read = (data: Record<string, unknown>): Promise<unknown> =>
    inStore('readonly', (store) => store.get(data.name as string)).then((stored) => {
      if (stored === undefined) return { kind: 'absent' };
      const bytes = bytesOf(stored);
      if (bytes === null || bytes.length < NONCE + TAG) return { kind: 'unreadable', raw: stored };
      return scope.crypto.subtle
        .decrypt(aes(bytes.subarray(0, NONCE), data.slice as string), data.key as CryptoKey, bytes.subarray(NONCE) as BufferSource)
        .then(
          (plain) => {
            let value: unknown;
            let stamp = 0;
            try {
              let text = decoder.decode(plain);
              if (text.charAt(0) === MARK) {
                const end = text.indexOf(MARK, 1);
                const digits = end > 1 ? text.slice(1, end) : '';
                if (!/^\d{1,15}$/.test(digits)) return { kind: 'unreadable', raw: stored };
                stamp = Number(digits);
                text = text.slice(end + 1);
              }
              value = JSON.parse(text);
            } catch {
              return { kind: 'unreadable', raw: stored };
            }
            const { shape, texts } = piecesOf(value);
            for (let i = 0; i < texts.length; i += 1) scope.postMessage({ id: data.id, kind: 'piece', text: texts[i] });
            return { kind: 'value', shape, stamp, raw: stored };
          },
          () => ({ kind: 'unreadable', raw: stored }),
        );
    });

  const handle = (data: Record<string, unknown>): Promise<unknown> | null => {
    switch (data.op) {
      case 'hello':
        return open().then(() => ({ kind: 'done' }));
      case 'part':
        (parts[data.id as number] = parts[data.id as number] || []).push(data.part);
        return null;
      case 'drop':
        delete parts[data.id as number];
        return null;
      case 'write':
        return write(data);
      case 'read':
        return read(data);
      case 'aside':
        return inStore('readwrite', (store) => store.put(data.raw, data.name as string)).then(() => ({ kind: 'done' }));
      case 'remove':
        return inStore('readwrite', (store) => store.delete(data.name as string)).then(() => ({ kind: 'done' }));
      default:
        return Promise.reject(new Error('unknown request'));
    }
  };

  scope.onmessage = (event) => {
    const data = event.data as Record<string, unknown>;
    let pending: Promise<unknown> | null;
    try {
      pending = handle(data);
    } catch (error) {
      pending = Promise.reject(error);
    }
    if (pending === null) return;
    pending.then(
      (reply) => scope.postMessage(Object.assign({ id: data.id }, reply)),
      (error: unknown) => scope.postMessage({ id: data.id, kind: 'failed', message: String((error as Error)?.message || error) }),
    );
  };
}

// The worker's whole program, for a Blob URL: nothing to fetch, so it starts offline as well.
export const workerSource = (): string =>
  `(${persistWorkerMain.toString()})(self, ${JSON.stringify(PERSIST_DATABASE)}, ${JSON.stringify(PERSIST_STORE)}, ${PIECE_CHARS});`;

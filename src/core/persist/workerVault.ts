import { asideKey, storageKey } from './config';
import { createStampClock, type StampClock } from './stamp';
import type { SliceVault } from './vault';

export interface WorkerLike {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

interface Reply {
  id: number;
  kind: 'piece' | 'value' | 'absent' | 'unreadable' | 'written' | 'superseded' | 'done' | 'failed';
  text?: string;
  shape?: 'array' | 'object' | 'text';
  raw?: unknown;
  stamp?: number;
  message?: string;
}

interface Answer {
  reply: Reply;
  // The value read, parsed a piece per message as it came.
  pieces: unknown[];
}

interface Pending {
  resolve(answer: Answer): void;
  reject(error: unknown): void;
  pieces: unknown[];
}

export interface WorkerVault extends SliceVault {
  // Resolves once the worker runs and its database is open; rejects after `ms` otherwise.
  hello(ms: number): Promise<void>;
  // 'written' once the value is stored, 'superseded' when a newer write of the slice overtook it.
  store(slice: string, value: unknown): Promise<'written' | 'superseded'>;
}

// Elements (or record entries) per structured-clone piece of a value being written: a couple of
// milliseconds each on a slow phone for a list of records.
export const PART_ITEMS = 256;

type Yield = () => Promise<void>;

// A task boundary without the clamping nested timers get.
const nextTask = (): Yield => {
  if (typeof MessageChannel !== 'function') return () => new Promise((resolve) => setTimeout(resolve, 0));
  let channel: MessageChannel | null = null;
  const waiting: (() => void)[] = [];
  return () =>
    new Promise<void>((resolve) => {
      if (channel === null) {
        channel = new MessageChannel();
        channel.port1.onmessage = () => waiting.shift()?.();
      }
      waiting.push(resolve);
      channel.port2.postMessage(0);
    });
};

const partsOf = (value: unknown): { shape: 'array' | 'object' | 'text'; parts: unknown[] } => {
  if (Array.isArray(value)) {
    const parts: unknown[] = [];
    for (let start = 0; start < value.length; start += PART_ITEMS) parts.push(value.slice(start, start + PART_ITEMS));
    return { shape: 'array', parts };
  }
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value);
    const parts: unknown[] = [];
    for (let start = 0; start < entries.length; start += PART_ITEMS) parts.push(Object.fromEntries(entries.slice(start, start + PART_ITEMS)));
    return { shape: 'object', parts };
  }
  return { shape: 'text', parts: [JSON.stringify(value) ?? 'null'] };
};

// The page's side of the persisted-state worker: it hands values over by structured clone, a
// piece per task, and takes them back as JSON pieces parsed one per message, so neither a large
// slice's JSON nor its cipher ever runs in one long stretch on the page's thread.
export const createWorkerVault = (
  worker: WorkerLike,
  key: () => Promise<CryptoKey>,
  pause: Yield = nextTask(),
  clock: StampClock = createStampClock(),
): WorkerVault => {
  const pending = new Map<number, Pending>();
  const seqs = new Map<string, number>();
  let nextId = 1;
  let broken: unknown = null;

  const fail = (error: unknown) => {
    broken = error;
    pending.forEach((request) => request.reject(error));
    pending.clear();
  };
  worker.onerror = (event) => {
    event.preventDefault?.();
    fail(new Error('the state worker stopped'));
  };
  worker.onmessage = (event) => {
    const reply = event.data as Reply;
    const request = pending.get(reply.id);
    if (!request) return;
    if (reply.kind === 'piece') {
      request.pieces.push(JSON.parse(reply.text as string));
      return;
    }
    pending.delete(reply.id);
    if (reply.kind === 'failed') request.reject(new Error(reply.message ?? 'the state worker failed'));
    else request.resolve({ reply, pieces: request.pieces });
  };

  const ask = (id: number, message: Record<string, unknown>): Promise<Answer> =>
    new Promise<Answer>((resolve, reject) => {
      if (broken !== null) {
        reject(broken);
        return;
      }
      const request: Pending = { resolve, reject, pieces: [] };
      pending.set(id, request);
      try {
        worker.postMessage({ ...message, id });
      } catch (error) {
        pending.delete(id);
        reject(error);
      }
    });

  const valueOf = (shape: Reply['shape'], pieces: unknown[]): unknown => {
    if (shape === 'text') return pieces[0];
    if (shape === 'array') return ([] as unknown[]).concat(...(pieces as unknown[][]));
    return Object.assign({}, ...(pieces as object[])) as unknown;
  };

  // Hands the value over a piece per task; a value structured cloning refuses goes over as JSON.
  const handOver = async (id: number, value: unknown): Promise<'array' | 'object' | 'text'> => {
    const { shape, parts } = partsOf(value);
    try {
      for (let i = 0; i < parts.length; i += 1) {
        if (i > 0) await pause();
        worker.postMessage({ id, op: 'part', part: parts[i] });
      }
      return shape;
    } catch {
      worker.postMessage({ id, op: 'drop' });
      worker.postMessage({ id, op: 'part', part: JSON.stringify(value) });
      return 'text';
    }
  };

  const vault: WorkerVault = {
    hello: (ms) =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('the state worker did not start')), ms);
        ask(nextId++, { op: 'hello' }).then(
          () => {
            clearTimeout(timer);
            resolve();
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      }),
    ready: async () => {
      await key();
    },
    async read(slice) {
      let answer: Answer;
      try {
        answer = await ask(nextId++, { op: 'read', name: storageKey(slice), slice, key: await key() });
      } catch (error) {
        return { kind: 'failed', error };
      }
      const { reply, pieces } = answer;
      if (reply.kind === 'absent') return { kind: 'absent' };
      if (reply.kind === 'unreadable') return { kind: 'unreadable', raw: reply.raw };
      const stamp = typeof reply.stamp === 'number' ? reply.stamp : 0;
      clock.saw(stamp);
      // The stored bytes come along, so a value read late can still be kept aside.
      return { kind: 'value', value: valueOf(reply.shape, pieces), raw: reply.raw, stale: false, stamp };
    },
    async store(slice, value) {
      // Taken when the write is asked for, before any wait: a later write gets a larger one.
      const stamp = clock.next();
      const cryptoKey = await key();
      const id = nextId++;
      const seq = (seqs.get(slice) ?? 0) + 1;
      seqs.set(slice, seq);
      const shape = await handOver(id, value);
      const { reply } = await ask(id, { op: 'write', name: storageKey(slice), slice, key: cryptoKey, shape, seq, stamp });
      return reply.kind === 'superseded' ? 'superseded' : 'written';
    },
    async write(slice, value) {
      await vault.store(slice, value);
    },
    async keepAside(slice, raw) {
      await ask(nextId++, { op: 'aside', name: asideKey(slice), raw });
    },
    async discardAside(slice) {
      await ask(nextId++, { op: 'remove', name: asideKey(slice) });
    },
  };
  return vault;
};

import dayjs from 'dayjs';

import { BUILD } from '../config';
import { createSliceCipher } from '../persist/cipher';
import { storageKey } from '../persist/config';
import { randomBytes } from '../persist/random';
import { deviceStorage, type KeyValueStorage } from '../persist/storage';
import { createTextVault, type SliceVault } from '../persist/vault';
import { reportFlowError } from '../saga/report';
import type { RequestError } from '../saga/types';

// The driver's last good reads of the day's work (the trip lists, each opened booking, its stops and
// depot checklists), sealed like the persisted slices, for reading while the network is gone.
// Nothing here is ever sent.
export const OFFLINE_SLOT = 'offlineDay';

// Bookings and trip routes kept besides the lists; the oldest read goes first.
export const KEPT_BOOKINGS = 30;

export interface KeptRead {
  // The reply body as the service sent it, read again through the call's reader when shown.
  body: unknown;
  // When the read came in (ms since the epoch).
  at: number;
}

interface Stored {
  driver: string;
  reads: Record<string, KeptRead>;
}

export const listKey = (range: 'today' | 'following'): string => `list:${range}`;
export const bookingKey = (tripId: string): string => `booking:${tripId}`;
export const mapKey = (tripId: string): string => `map:${tripId}`;
export const stopsKey = (tripId: string): string => `stops:${tripId}`;
export const checklistKey = (side: 'start' | 'finish', tripId: string): string => `checklist:${side}:${tripId}`;

// A read that failed with no reply at all (no network, or none reached): the kept copy stands in.
export const noNetwork = (error: RequestError): boolean =>
  error.offline === true || (error.status === undefined && error.told !== true && error.malformed !== true);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const storedOf = (value: unknown): Stored | null => {
  if (!isRecord(value) || typeof value.driver !== 'string' || !isRecord(value.reads)) return null;
  const reads: Record<string, KeptRead> = {};
  for (const [key, read] of Object.entries(value.reads)) {
    if (isRecord(read) && typeof read.at === 'number' && Number.isFinite(read.at)) reads[key] = { body: read.body, at: read.at };
  }
  return { driver: value.driver, reads };
};

// The newest KEPT_BOOKINGS reads whose keys start with one of `prefixes`; other reads stay.
const newestOf = (reads: Record<string, KeptRead>, prefixes: string[]): Record<string, KeptRead> => {
  const bookings = Object.entries(reads)
    .filter(([key]) => prefixes.some((prefix) => key.startsWith(prefix)))
    .sort(([, a], [, b]) => b.at - a.at);
  if (bookings.length <= KEPT_BOOKINGS) return reads;
  const next = { ...reads };
  bookings.slice(KEPT_BOOKINGS).forEach(([key]) => delete next[key]);
  return next;
};

// Stops and checklists have their own budget, so opening them never pushes a booking out.
const trimmed = (reads: Record<string, KeptRead>): Record<string, KeptRead> =>
  newestOf(newestOf(reads, ['booking:', 'map:']), ['stops:', 'checklist:']);

export interface OfflineDay {
  keep(driver: string, key: string, body: unknown, at?: number): Promise<void>;
  // Another driver's copy is never handed out.
  read(driver: string, key: string): Promise<KeptRead | null>;
  drop(): Promise<void>;
}

export const createOfflineDay = (
  vault: SliceVault,
  storage: KeyValueStorage,
  report: (error: unknown, context: string) => void = reportFlowError,
): OfflineDay => {
  // What is stored, once read; every change is made here first, then written whole.
  let memory: Stored | null = null;
  let loading: Promise<void> | null = null;
  // A drop makes every change begun before it void; `version` keeps an older write off a newer.
  let generation = 0;
  let version = 0;

  const load = (): Promise<void> => {
    loading ??= vault.read(OFFLINE_SLOT).then(
      (result) => {
        if (memory === null && result.kind === 'value') memory = storedOf(result.value);
      },
      () => undefined,
    );
    return loading;
  };

  return {
    async keep(driver, key, body, at = Date.now()) {
      const begun = generation;
      await load();
      if (begun !== generation) return;
      const reads = memory && memory.driver === driver ? memory.reads : {};
      memory = { driver, reads: trimmed({ ...reads, [key]: { body, at } }) };
      const mine = (version += 1);
      // The copy stays in memory for this run; a storage that refuses it is reported, not retried.
      await vault.write(OFFLINE_SLOT, memory, false, () => mine === version && begun === generation).catch((error: unknown) => report(error, 'offline day'));
    },
    async read(driver, key) {
      await load();
      return memory && memory.driver === driver ? (memory.reads[key] ?? null) : null;
    },
    async drop() {
      generation += 1;
      version += 1;
      memory = null;
      // Nothing stored is read back after a drop.
      loading = Promise.resolve();
      await (storage.removeItem?.(storageKey(OFFLINE_SLOT)) ?? storage.setItem(storageKey(OFFLINE_SLOT), '')).catch(() => undefined);
    },
  };
};

let shared: OfflineDay | null = null;
export const offlineDay = (): OfflineDay => {
  shared ??= createOfflineDay(createTextVault(deviceStorage, createSliceCipher(BUILD.persistSecret, randomBytes)), deviceStorage);
  return shared;
};

// Whether a failed read is answered with the kept copy: no reply at all, and once the screen has
// shown the service's own reply, only when the device says it is offline.
export const keptStandsIn = (error: RequestError, freshShown: boolean): boolean =>
  noNetwork(error) && (!freshShown || error.offline === true);

// The kept copy of a read, through the call's reader; null when none is kept or it no longer reads.
export const keptCopy = async <T>(driver: string, key: string, reader: (body: unknown) => T | null): Promise<{ value: T; at: number } | null> => {
  const kept = await offlineDay().read(driver, key);
  const value = kept ? reader(kept.body) : null;
  return kept && value !== null ? { value, at: kept.at } : null;
};

// The read time as the driver reads it: the clock time, with the date when it was another day.
export const readTimeText = (at: number, now: number = Date.now()): string => {
  const read = dayjs(at);
  return read.isSame(dayjs(now), 'day') ? read.format('HH:mm') : read.format('HH:mm DD/MM/YYYY');
};

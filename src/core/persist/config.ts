import type { SliceName } from '../types';

export const KEY_PREFIX = 'velomarProject';
export const WRITE_INTERVAL_MS = 500;
export const REHYDRATE = 'persist/rehydrate';

export const PERSISTED_SLICES = [
  'auth',
  'gallery',
  'tip',
  'setting',
  'noti',
  'trips',
  'notebook',
  'booking',
] as const satisfies readonly SliceName[];

export type PersistedSlice = (typeof PERSISTED_SLICES)[number];

export const storageKey = (slice: string): string => KEY_PREFIX + slice;

// Where a stored value that could not be read back is kept, so a later write never destroys it.
export const asideKey = (slice: string, at: number): string => storageKey(slice) + '.unreadable.' + at;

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
  'notebookShelf',
  'booking',
] as const satisfies readonly SliceName[];

export type PersistedSlice = (typeof PERSISTED_SLICES)[number];

export const storageKey = (slice: string): string => KEY_PREFIX + slice;

// Where a stored value that could not be read back is kept, so a later write never destroys it;
// one copy per slice, the newest unreadable value.
export const asideKey = (slice: string): string => storageKey(slice) + '.unreadable';

// Once per run, when the phone's storage refuses a write: what the driver changes is kept only
// until the app closes.
export const NOT_SAVED_TEXT = 'Không lưu được dữ liệu vào bộ nhớ máy (bộ nhớ có thể đã đầy). Thay đổi chỉ được giữ đến khi đóng ứng dụng.';

// How often a slice whose stored value could not be read at start is read again.
export const READ_RETRY_MS = 5000;

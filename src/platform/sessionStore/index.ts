import type { SessionStore } from './types';

export type { SessionStore } from './types';

// Phones: held in memory, so it ends with the app's process and never reaches the disk.
const entries = new Map<string, string>();

export const sessionStore: SessionStore = {
  get: (key) => entries.get(key) ?? null,
  set: (key, value) => {
    entries.set(key, value);
  },
  remove: (key) => {
    entries.delete(key);
  },
  keys: () => [...entries.keys()],
};

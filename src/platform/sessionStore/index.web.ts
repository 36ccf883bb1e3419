import type { SessionStore } from './types';

export type { SessionStore } from './types';

// The browser: the tab's session storage, which outlives a reload and ends with the tab. Where it
// is refused (storage switched off, quota reached), entries live in memory for this page only.
const fallback = new Map<string, string>();

const storage = (): Storage | null => {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
};

export const sessionStore: SessionStore = {
  get(key) {
    try {
      const value = storage()?.getItem(key);
      if (value !== null && value !== undefined) return value;
    } catch {
      // Read from memory below.
    }
    return fallback.get(key) ?? null;
  },
  set(key, value) {
    try {
      const store = storage();
      if (store) {
        store.setItem(key, value);
        fallback.delete(key);
        return;
      }
    } catch {
      // Kept in memory below.
    }
    fallback.set(key, value);
  },
  remove(key) {
    fallback.delete(key);
    try {
      storage()?.removeItem(key);
    } catch {
      // Nothing more to remove.
    }
  },
  keys() {
    const found = new Set(fallback.keys());
    try {
      const store = storage();
      for (let i = 0; store && i < store.length; i += 1) {
        const key = store.key(i);
        if (key !== null) found.add(key);
      }
    } catch {
      // Only the entries in memory.
    }
    return [...found];
  },
};

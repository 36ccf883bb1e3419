/*
 * Runs the browser store against map-backed storages put on window, first one that accepts writes,
 * then one that refuses them. The maps are inspected directly to see where each entry landed.
 */
import { sessionStore as browserStore } from './index.web';

// The browser side keeps drafts in the tab's session storage, never in the long-lived local one.
test('the browser store writes to session storage only, and falls back to memory where it is refused', () => {
  const session = new Map<string, string>();
  // With refuse set only setItem throws; reads still work and find nothing.
  const fakeStorage = (entries: Map<string, string>, refuse = false): Storage =>
    ({
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (refuse) throw new Error('QuotaExceededError');
        entries.set(key, value);
      },
      removeItem: (key: string) => entries.delete(key),
      key: (i: number) => [...entries.keys()][i] ?? null,
      get length() {
        return entries.size;
      },
      clear: () => entries.clear(),
    }) as Storage;
  const local = new Map<string, string>();
  Object.defineProperty(window, 'sessionStorage', { value: fakeStorage(session), configurable: true });
  Object.defineProperty(window, 'localStorage', { value: fakeStorage(local), configurable: true });

  browserStore.set('a', '1');
  expect(session.get('a')).toBe('1');
  expect(browserStore.keys()).toEqual(['a']);
  browserStore.remove('a');
  expect(browserStore.get('a')).toBeNull();

  // The store looks up window.sessionStorage on each call, so the swap takes effect without
  // reloading the module.
  Object.defineProperty(window, 'sessionStorage', { value: fakeStorage(session, true), configurable: true });
  browserStore.set('b', '2');
  // Storage answers null for this key, so the value comes from the in-memory map.
  expect(browserStore.get('b')).toBe('2');
  expect(session.has('b')).toBe(false);
  expect(local.size).toBe(0);
});

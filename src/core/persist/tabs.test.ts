/*
 * Opens several tabs in one process, each with its own store and persistor, over a single map that
 * stands in for the origin's storage, and checks that edits made at the same time merge instead of
 * overwriting one another. A dispatch changes one tab's store, its persistor writes under the
 * shared lock, and the announcement reaches the other tabs through a timer. Time is faked, so
 * nothing scheduled happens until the test advances the clock.
 */
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { scriptAead } from '../../platform/aead/scriptAead';
import type { KeystoreApi } from '../../platform/keystore/types';
import { createNotebook, deleteNotebook } from '../actions';
import { buildStore } from '../store';
import type { NotebookEntry } from '../types';
import { createSliceCipher } from './cipher';
import * as earlierForm from './earlier';
import { createPersistor } from './persistor';
import { randomBytes } from './random';
import type { KeyValueStorage } from './storage';
import type { TabLink } from './tabs';

jest.mock('../../platform/errorReporter', () => ({ reportError: jest.fn() }));

const MATERIAL = randomBytes(32);
const keystore: KeystoreApi = { deriveKey: async (salt, info) => ({ key: hkdf(sha256, MATERIAL, salt, info, 32), fresh: false }) };
/**
 * The pause resolves without a timer, since opening a tab awaits its restore while the fake clock
 * stands still.
 */
const cipher = createSliceCipher('k9secret!', randomBytes, { keystore, engine: scriptAead, earlierForm: async () => earlierForm, pause: () => Promise.resolve() });

// One origin's storage, shared by the tabs.
const items = new Map<string, string>();
const storage: KeyValueStorage = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => {
    items.set(key, value);
  },
};

// The browser's tab channel and locks: one writer of a slice at a time, notes delivered a task later.
const links: { listeners: Set<(slice: string) => void> }[] = [];
let held: Promise<unknown> = Promise.resolve();
const tabLink = (): TabLink => {
  const me = { listeners: new Set<(slice: string) => void>() };
  links.push(me);
  return {
    exclusive: (_slice, work) => {
      // Passing work twice runs it whether the previous holder succeeded or failed. The caller
      // still sees a failure through run, while held swallows it, so one failed write does not
      // block the queue.
      const run = held.then(work, work);
      held = run.catch(() => undefined);
      return run;
    },
    others: () => links.length > 1,
    announce: (slice) => links.filter((link) => link !== me).forEach((link) => setTimeout(() => link.listeners.forEach((listen) => listen(slice)), 0)),
    listen: (onWritten) => {
      me.listeners.add(onWritten);
      return () => me.listeners.delete(onWritten);
    },
  };
};

const openTab = async () => {
  const { store } = buildStore();
  const persistor = createPersistor(store, { storage, cipher, report: jest.fn(), tabs: tabLink(), tellKeptAside: jest.fn() });
  await persistor.restore();
  return { store, persistor };
};

const entry = (id: number, note: string): NotebookEntry => ({ id, category: 'Cafe', isSelect: true, value: 20000, note, time: '', currentDate: '2027-01-04' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('two tabs saving at once keep each other’s entries, in storage and on screen', async () => {
  const first = await openTab();
  const second = await openTab();
  first.store.dispatch(createNotebook(entry(1, 'first tab')));
  second.store.dispatch(createNotebook(entry(2, 'second tab')));
  await jest.advanceTimersByTimeAsync(1500);
  // Deletes an entry the other tab created. A plain union of both lists would bring it back from
  // the first tab.
  second.store.dispatch(deleteNotebook(1));
  await jest.advanceTimersByTimeAsync(1500);

  // Opened after both writes, so it can only know the result from storage.
  const third = await openTab();
  for (const tab of [first, second, third]) expect(tab.store.getState().notebook).toEqual([entry(2, 'second tab')]);
  [first, second, third].forEach((tab) => tab.persistor.stop());
});

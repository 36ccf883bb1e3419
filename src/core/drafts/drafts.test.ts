/*
 * Exercises form drafts through both the hook and the plain functions, against the real session
 * store module. Entries written by one test would be visible to the next, so the store is emptied
 * before each. Several tests write or read the store directly, to check what is actually kept
 * rather than what the reader makes of it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ComponentProps, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { sessionStore } from '../../platform/sessionStore';
import { signedInState } from '../../test/state';
import { buildStore } from '../store';
import { clearDrafts, keepDraftsOf, readDraft, saveDraft, useDraft, type DraftReader } from '.';
import { shapedReader } from './readers';

interface Note {
  text: string;
}

/**
 * Returning null is what makes readDraft delete the entry, so anything without a string `text`
 * must end there.
 */
const readNote: DraftReader<Note> = (value) =>
  typeof value === 'object' && value !== null && typeof (value as { text?: unknown }).text === 'string'
    ? { text: (value as { text: string }).text }
    : null;

/**
 * Written out in full so that a change to the key layout shows up as a failure.
 */
const KEY = 'velomar.draft.checkIn.t1';

beforeEach(() => {
  clearDrafts();
  // clearDrafts leaves keys outside its prefix alone, so this one has to be removed by hand.
  sessionStore.remove('someone.else');
});

test('a draft is kept per screen and trip, read back on the next opening and dropped on request', () => {
  // Rendered without a Provider, so there is no store to name a driver and saving records no
  // owner.
  const first = renderHook(() => useDraft('checkIn', 't1', readNote));
  expect(first.result.current.restored).toBeNull();
  act(() => first.result.current.save({ text: 'Đón đủ khách' }));
  // One neighbour shares the trip and the other shares the screen, which proves that both parts of
  // the key count.
  saveDraft('checkStart', 't1', { text: 'another screen' });
  saveDraft('checkIn', 't2', { text: 'another trip' });
  first.unmount();

  // A reload: the screen opens again for the same trip.
  const again = renderHook(() => useDraft('checkIn', 't1', readNote));
  expect(again.result.current.restored).toEqual({ text: 'Đón đủ khách' });
  act(() => again.result.current.drop());
  expect(readDraft('checkIn', 't1', readNote)).toBeNull();
  expect(readDraft('checkStart', 't1', readNote)).toEqual({ text: 'another screen' });
  expect(readDraft('checkIn', 't2', readNote)).toEqual({ text: 'another trip' });
});

test('saving nothing drops the draft', () => {
  saveDraft('checkIn', 't1', { text: 'x' });
  saveDraft('checkIn', 't1', null);
  // Looks at the store itself, because readDraft would also return null for an entry that is
  // present but unreadable.
  expect(sessionStore.get(KEY)).toBeNull();
});

// The first text throws in JSON.parse; the second parses but is turned down by readNote. Both must
// end in removal.
test.each([
  ['text that is no JSON', '{"text":'],
  ['JSON the screen does not read as its draft', '{"text":5}'],
])('%s reads as no draft and is removed', (_why, stored) => {
  sessionStore.set(KEY, stored);
  expect(readDraft('checkIn', 't1', readNote)).toBeNull();
  expect(sessionStore.get(KEY)).toBeNull();
});

test('clearing drops every draft and nothing else', () => {
  saveDraft('checkIn', 't1', { text: 'a' });
  saveDraft('checkFinish', 't9', { text: 'b' });
  sessionStore.set('someone.else', 'kept');
  clearDrafts();
  expect(sessionStore.keys()).toEqual(['someone.else']);
});

// The second sign-in decides the result: 'd1' matches the stored owner, 'd2' differs and clears,
// and an empty name clears without storing an owner.
test.each([
  ['the driver who typed them keeps them', 'd1', { text: 'Đón đủ khách' }],
  ['another driver finds none', 'd2', null],
  ['a profile naming no driver finds none', '', null],
])('signing in: %s', (_why, driver, left) => {
  keepDraftsOf('d1');
  saveDraft('feedback', 'd1', { text: 'Đón đủ khách' });
  keepDraftsOf(driver);
  expect(readDraft('feedback', 'd1', readNote)).toEqual(left);
});

test('a tab signed in before it kept any draft takes its first draft as that driver\'s', () => {
  const { store } = buildStore({ preloadedState: signedInState() as never });
  const { result } = renderHook(() => useDraft('addCost', 't1', readNote), {
    wrapper: ({ children }: { children: ReactNode }) => createElement(Provider, { store } as ComponentProps<typeof Provider>, children),
  });
  // Saving must come before keepDraftsOf: it records the profile's uuid as owner. Without that,
  // the owner would be null, differ from 'driver-1', and the draft would be cleared.
  act(() => result.current.save({ text: 'Đổ xăng' }));
  keepDraftsOf('driver-1');
  expect(readDraft('addCost', 't1', readNote)).toEqual({ text: 'Đổ xăng' });
});

/**
 * Serves as both the expected shape and the fallback: `{ amount: 150000 }` takes its other three
 * fields from here. The amount may be text or a number, so '50000' stays text although the empty
 * value is 0.
 */
const EMPTY_COST = { name: 'Chọn danh mục', amount: 0 as string | number, photos: [] as string[], paid: false };
test.each([
  ['a kept entry as it was', { name: 'Xăng dầu', amount: '50000', photos: ['http://x/a.jpg'], paid: true }, { name: 'Xăng dầu', amount: '50000', photos: ['http://x/a.jpg'], paid: true }],
  ['an amount read as a number', { amount: 150000 }, { ...EMPTY_COST, amount: 150000 }],
  ['fields of the wrong kind read as empty', { name: 5, amount: null, photos: 'a.jpg', paid: 'yes' }, EMPTY_COST],
])('a flat form reads %s', (_why, stored, read) => {
  sessionStore.set('velomar.draft.addCost.t1', JSON.stringify(stored));
  expect(readDraft('addCost', 't1', shapedReader(EMPTY_COST))).toEqual(read);
});

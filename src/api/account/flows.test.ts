/*
 * Runs real store actions to check that unsent trip entries are dropped at sign-out or on a
 * refused token, and survive signing in.
 */
import { logout, setAuthState } from '../../core/actions/auth';
import { buildStore } from '../../core/store';
import { readDraft, saveDraft } from '../../core/drafts';

/**
 * Hands the stored value back unchanged, so null can only mean the draft is gone.
 */
const asIs = (value: unknown) => value;

test.each([
  ['a sign-out', () => logout({ token: 't0' }, undefined as never)],
  ['a refused token', () => setAuthState(false)],
])('%s drops the unsent trip entries', (_why, action) => {
  const { store } = buildStore();
  saveDraft('checkIn', 't1', { note: 'x' });
  store.dispatch(action());
  expect(readDraft('checkIn', 't1', asIs)).toBeNull();
});

test('signing in keeps them', () => {
  const { store } = buildStore();
  saveDraft('checkIn', 't1', { note: 'x' });
  store.dispatch(setAuthState(true));
  expect(readDraft('checkIn', 't1', asIs)).toEqual({ note: 'x' });
});

/*
 * Runs real actions through a full store and checks which unsent entries survive. Drafts are saved
 * and read without the store, so only the dispatched actions link the two. Each result is read
 * straight after the dispatch, so the watchers have to act synchronously.
 */
import { logout, saveLoggedUser, setAuthState } from '../../core/actions/auth';
import { buildStore } from '../../core/store';
import { keepDraftsOf, readDraft, saveDraft } from '../../core/drafts';

const asIs = (value: unknown) => value;
const driver = (uuid: string) => saveLoggedUser({ theme: '#000', uuid });

test('a sign-out drops the unsent entries', () => {
  const { store } = buildStore();
  saveDraft('checkIn', 't1', { note: 'x' });
  store.dispatch(logout({ token: 't0' }, undefined as never));
  expect(readDraft('checkIn', 't1', asIs)).toBeNull();
});

test.each([
  ['the same driver back after a refused token keeps them', 'd1', { note: 'x' }],
  ['another driver signing in drops them', 'd2', null],
])('%s', (_why, next, left) => {
  const { store } = buildStore();
  // Ties the drafts to d1 first, the uuid the later sign-in is compared with.
  keepDraftsOf('d1');
  saveDraft('feedback', 'd1', { note: 'x' });
  store.dispatch(setAuthState(false));
  store.dispatch(driver(next));
  expect(readDraft('feedback', 'd1', asIs)).toEqual(left);
});

test('signing in keeps them', () => {
  const { store } = buildStore();
  saveDraft('checkIn', 't1', { note: 'x' });
  store.dispatch(setAuthState(true));
  expect(readDraft('checkIn', 't1', asIs)).toEqual({ note: 'x' });
});

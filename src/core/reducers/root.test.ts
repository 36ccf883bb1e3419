/*
 * Runs the whole state tree through rootReducer as a plain function, with no store and no saga.
 * The first two groups send one prefilled state through single actions and read back one slice per
 * case; that state is shared between cases, so the reducers must return new objects instead of
 * changing their input. The selector cases build small states of their own. The notebook group
 * replays whole action sequences, because who owns an entry depends on the order of profile saves,
 * sign-outs and notebook changes.
 */
import {
  actionStatusRefresh,
  closeGallery,
  createNotebook,
  deleteNotebook,
  logout,
  markRequestCancelled,
  openGallery,
  removeLoggedUser,
  saveLoggedUser,
  saveRefreshToken,
  setAuthState,
  updateNotebook,
} from '../actions';
import type { UnknownAction } from '@reduxjs/toolkit';

import { endPointDev } from '../../api/endpoints';
import { stateWith } from '../../test/renderWithProviders';
import { DEFAULT_PROFILE } from '../profile';
import { areRequestsPending, env } from '../selectors';
import type { NotebookEntry, RootState } from '../types';
import { INITIAL_AUTH, INITIAL_GALLERY, INITIAL_TRIPS } from './initial';
import { rootReducer } from './root';

/**
 * The base entry has id 7, which the update case below relies on to find its match; other entries
 * are made by spreading this one and overriding fields.
 */
const ENTRY: NotebookEntry = {
  id: 7,
  category: 'Ăn uống',
  isSelect: false,
  value: 120000,
  note: 'trưa',
  time: '12:00',
  currentDate: '2026-12-23',
};

/**
 * This profile has no uuid, so driverOf gives null and sign-out leaves the notebook where it is
 * instead of shelving it. Giving it a uuid would turn the expected [ENTRY] below into an empty
 * list.
 */
const busy = (): RootState =>
  stateWith({
    requests: { login: { status: 'pending', error: null } },
    auth: { loggedIn: true, profile: { ...DEFAULT_PROFILE, token: 't', urlApi: 'http://x/api' }, location: { latitude: 21, longitude: 105 } },
    gallery: { isPlaying: true, images: ['a.jpg'], playingIndex: 0 },
    tip: { tipMenu: true, tipNoti: true, tipChuyenDi: true, tipProfile: true, tipFinish: true },
    setting: { language: 'en', languages: ['vi', 'en'], env: 2, textSize: 20, urlBase: 'http://uat/api' },
    noti: { noti: 3 },
    trips: { actionUpdateTrip: 42, statusRefresh: true },
    notebook: [ENTRY],
    booking: { statusReady: true },
  });

describe('sign-out reset', () => {
  const before = busy();
  // The client may be undefined because no saga runs here: rootReducer picks the sign-out path by
  // the action type alone.
  const after = rootReducer(before, logout({ token: 't' }, undefined as never));

  // A slice that keptOnSignOut leaves out reaches its reducer as undefined and starts from its
  // default. For tips, five flags go in as true and three come out; the names are sorted so that
  // key order does not matter.
  test.each([
    ['notebook entries', (s: RootState) => s.notebook, [ENTRY]],
    ['ready status', (s: RootState) => s.booking, { statusReady: true }],
    ['settings', (s: RootState) => s.setting, before.setting],
    [
      'three tip flags, the others back to false',
      (s: RootState) => Object.entries(s.tip).filter(([, on]) => on).map(([name]) => name).sort(),
      ['tipChuyenDi', 'tipMenu', 'tipNoti'],
    ],
    ['auth back to initial', (s: RootState) => s.auth, INITIAL_AUTH],
    ['no request statuses', (s: RootState) => s.requests, {}],
    ['gallery closed', (s: RootState) => s.gallery, INITIAL_GALLERY],
    ['notification count', (s: RootState) => s.noti, { noti: 0 }],
    ['trip signals', (s: RootState) => s.trips, INITIAL_TRIPS],
  ])('%s', (_what, read, expected) => {
    expect(read(after)).toEqual(expected);
  });
});

describe('slice reducers', () => {
  const state = busy();

  // Identity is checked, not equality: combineReducers hands back the old object when no slice
  // changed, and a fresh tree would look like a change to anything comparing by reference.
  test('an unhandled action returns the very same tree', () => {
    expect(rootReducer(state, { type: 'app/tripUpdate', args: [] } as never)).toBe(state);
  });

  // Partial updates are checked together with what they must not touch: the marker 42 survives a
  // refresh change, while the saved profile loses its earlier urlApi because it is replaced, not
  // merged.
  test.each([
    ['removeLoggedUser resets every auth field', removeLoggedUser(), (s: RootState) => s.auth, INITIAL_AUTH],
    [
      'saveLoggedUser replaces the profile whole',
      saveLoggedUser({ theme: '#123456', token: 'n' }),
      (s: RootState) => s.auth.profile,
      { theme: '#123456', token: 'n' },
    ],
    [
      'actionStatusRefresh leaves the trip marker alone',
      actionStatusRefresh(false),
      (s: RootState) => s.trips,
      { actionUpdateTrip: 42, statusRefresh: false },
    ],
    [
      'openGallery defaults to the first picture',
      openGallery(['p.jpg']),
      (s: RootState) => s.gallery,
      { isPlaying: true, images: ['p.jpg'], playingIndex: 0 },
    ],
    ['closeGallery resets the gallery', closeGallery(), (s: RootState) => s.gallery, INITIAL_GALLERY],
    [
      'a cancelled request counts as a success',
      markRequestCancelled({ type: 'app/logout' }, 'login'),
      (s: RootState) => s.requests.login,
      { status: 'success', error: null },
    ],
    [
      'createNotebook appends',
      createNotebook({ ...ENTRY, id: 8 }),
      (s: RootState) => s.notebook.map((e) => e.id),
      [7, 8],
    ],
    [
      'updateNotebook replaces the fields of the matching entry',
      updateNotebook({ ...ENTRY, note: 'tối', value: 5 }),
      (s: RootState) => s.notebook,
      [{ ...ENTRY, note: 'tối', value: 5 }],
    ],
  ])('%s', (_what, action, read, expected) => {
    expect(read(rootReducer(state, action))).toEqual(expected);
  });

  // Two saves are needed to tell merging from replacing: a reducer that replaced the token would
  // end with b alone.
  test('saveRefreshToken keeps earlier fields', () => {
    const once = rootReducer(state, saveRefreshToken({ a: 1 }));
    expect(rootReducer(once, saveRefreshToken({ b: 2 })).auth.token).toEqual({ a: 1, b: 2 });
  });

  test.each([updateNotebook({ ...ENTRY, id: 99 }), deleteNotebook(99)])(
    'a notebook change for an unknown id leaves the list as it is (%#)',
    (action) => {
      // The same array must come back, so an id that matches nothing causes no change in the
      // notebook slice.
      expect(rootReducer(state, action).notebook).toBe(state.notebook);
    },
  );
});

describe('selectors', () => {
  test.each([
    [undefined, endPointDev],
    ['', endPointDev],
    ['http://company/api', 'http://company/api'],
  ])('env for profile address %p', (urlApi, expected) => {
    expect(env(stateWith({ auth: { profile: { ...DEFAULT_PROFILE, urlApi } } }))).toBe(expected);
  });

  test('areRequestsPending looks at every record', () => {
    // The pending record stands second, so a check that stopped at the first one would answer
    // false.
    const records = { a: { status: 'success', error: null }, b: { status: 'pending', error: null } } as const;
    expect(areRequestsPending(stateWith({ requests: records }))).toBe(true);
    expect(areRequestsPending(stateWith({ requests: { a: records.a } }))).toBe(false);
  });
});

describe('the notebook is its driver’s', () => {
  const driver = (uuid: string) => ({ ...DEFAULT_PROFILE, uuid, token: `t-${uuid}` });
  const entry = (id: number, note: string): NotebookEntry => ({ ...ENTRY, id, note });
  // The notebook moves on the profile save, not on the auth flag: at that moment the state still
  // holds the previous profile, and rootReducer compares the two uuids.
  const signIn = (uuid: string) => [saveLoggedUser(driver(uuid)), setAuthState(true)];
  const signOut = logout({ token: 't' }, undefined as never);
  const run = (actions: UnknownAction[], from: RootState = rootReducer(undefined, { type: 'init' })) => actions.reduce(rootReducer, from);

  // Two drivers traced: d1 adds entry 1 and signs out, leaving the shelf {d1: [1]}. d2 starts
  // empty, adds 2 and signs out, giving {d1: [1], d2: [2]}. d1 then takes back [1] and d2's list
  // stays shelved. After a refused token the old profile is still in the state, so the next
  // profile save does the shelving, or nothing when the uuid is the same.
  test.each<[string, UnknownAction[], NotebookEntry[]]>([
    ['the first driver finds theirs again on signing back in', [...signIn('d1'), createNotebook(entry(1, 'a')), signOut, ...signIn('d1')], [entry(1, 'a')]],
    ['another driver on the same phone starts with an empty one', [...signIn('d1'), createNotebook(entry(1, 'a')), signOut, ...signIn('d2')], []],
    [
      'each of two drivers finds only their own',
      [...signIn('d1'), createNotebook(entry(1, 'a')), signOut, ...signIn('d2'), createNotebook(entry(2, 'b')), signOut, ...signIn('d1')],
      [entry(1, 'a')],
    ],
    ['a refused token, then another driver: the first one’s entries are put away', [...signIn('d1'), createNotebook(entry(1, 'a')), setAuthState(false), ...signIn('d2')], []],
    ['a refused token, then the same driver: the entries stay', [...signIn('d1'), createNotebook(entry(1, 'a')), setAuthState(false), ...signIn('d1')], [entry(1, 'a')]],
    ['the profile read again changes nothing', [...signIn('d1'), createNotebook(entry(1, 'a')), saveLoggedUser(driver('d1'))], [entry(1, 'a')]],
  ])('%s', (_why, actions, expected) => {
    expect(run(actions).notebook).toEqual(expected);
  });

  test('entries stored before notebooks were per driver go to the driver who signs in next', () => {
    // With no uuid in the starting profile, shelved leaves the list in place and notebooksFor
    // appends it to d1's own entries, of which there are none here.
    const stored = stateWith({ notebook: [entry(1, 'kept by an earlier build')] });
    expect(run(signIn('d1'), stored).notebook).toEqual([entry(1, 'kept by an earlier build')]);
  });
});

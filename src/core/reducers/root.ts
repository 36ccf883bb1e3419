import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { APP_LOGOUT, APP_SAVE_LOGGED_USER } from '../actions/auth';
import type { NotebookEntry, NotebookShelfState, ProfileRecord, RootState } from '../types';
import { INITIAL_TIP } from './initial';
import {
  authReducer,
  bookingReducer,
  form,
  galleryReducer,
  notebookReducer,
  notiReducer,
  requestsReducer,
  settingReducer,
  tipReducer,
  tripsReducer,
} from './slices';

const combined = combineReducers({
  form,
  requests: requestsReducer,
  auth: authReducer,
  gallery: galleryReducer,
  tip: tipReducer,
  setting: settingReducer,
  noti: notiReducer,
  trips: tripsReducer,
  notebook: notebookReducer,
  notebookShelf: (state: NotebookShelfState = {}) => state,
  booking: bookingReducer,
});

// A driver is known by the profile's uuid; a profile without one owns no notebook of its own.
const driverOf = (profile: ProfileRecord | undefined): string | null =>
  typeof profile?.uuid === 'string' && profile.uuid !== '' ? profile.uuid : null;

type Notebooks = Pick<RootState, 'notebook' | 'notebookShelf'>;

// The signed-in driver's notebook put away under their name; an empty one leaves nothing behind.
const shelved = (state: RootState): Notebooks => {
  const driver = driverOf(state.auth.profile);
  if (driver === null) return { notebook: state.notebook, notebookShelf: state.notebookShelf };
  const { [driver]: _earlier, ...others } = state.notebookShelf;
  return { notebook: [], notebookShelf: state.notebook.length > 0 ? { ...others, [driver]: state.notebook } : others };
};

// A driver signing in takes back their own notebook. Entries of no known driver (kept by builds
// before notebooks were per driver) go to the driver who signs in next.
const notebooksFor = (state: RootState, profile: ProfileRecord | undefined): Notebooks | null => {
  const driver = driverOf(profile);
  if (driver === null || driver === driverOf(state.auth.profile)) return null;
  const put = shelved(state);
  const { [driver]: own = [], ...others } = put.notebookShelf;
  const ids = new Set(own.map((entry) => entry.id));
  const unowned: NotebookEntry[] = put.notebook.filter((entry) => !ids.has(entry.id));
  return { notebook: [...own, ...unowned], notebookShelf: others };
};

// What survives sign-out; every slice left out starts again from its initial value.
const keptOnSignOut = (state: RootState): Partial<RootState> => ({
  tip: {
    ...INITIAL_TIP,
    tipMenu: state.tip.tipMenu,
    tipNoti: state.tip.tipNoti,
    tipChuyenDi: state.tip.tipChuyenDi,
  },
  booking: state.booking,
  ...shelved(state),
  setting: {
    language: state.setting.language,
    languages: state.setting.languages,
    env: state.setting.env,
    textSize: state.setting.textSize,
    urlBase: state.setting.urlBase,
  },
});

export const rootReducer = (state: RootState | undefined, action: UnknownAction): RootState => {
  if (state !== undefined && action.type === APP_SAVE_LOGGED_USER) {
    const notebooks = notebooksFor(state, (action as { payload?: ProfileRecord }).payload);
    if (notebooks !== null) return combined({ ...state, ...notebooks }, action);
  }
  const incoming = action.type === APP_LOGOUT && state !== undefined ? keptOnSignOut(state) : state;
  return combined(incoming as RootState | undefined, action);
};

/*
 * Combines the slice reducers into one tree and trims that tree at sign-out before they run. The
 * trimmed state goes through the same combined reducer as any other, which fills in the missing
 * slices.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { APP_LOGOUT } from '../actions/auth';
import type { RootState } from '../types';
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
  booking: bookingReducer,
});

// What survives sign-out; every slice left out starts again from its initial value.
const keptOnSignOut = (state: RootState): Partial<RootState> => ({
  tip: {
    ...INITIAL_TIP,
    tipMenu: state.tip.tipMenu,
    tipNoti: state.tip.tipNoti,
    tipChuyenDi: state.tip.tipChuyenDi,
  },
  booking: state.booking,
  notebook: state.notebook,
  setting: {
    language: state.setting.language,
    languages: state.setting.languages,
    env: state.setting.env,
    textSize: state.setting.textSize,
    urlBase: state.setting.urlBase,
  },
});

export const rootReducer = (state: RootState | undefined, action: UnknownAction): RootState => {
  // Without a previous state there is nothing to keep, so even a sign-out action then starts from
  // the initial values.
  const incoming = action.type === APP_LOGOUT && state !== undefined ? keptOnSignOut(state) : state;
  // A slice missing from `incoming` reaches its reducer as undefined, and the default parameter
  // there supplies the initial value.
  return combined(incoming as RootState | undefined, action);
};

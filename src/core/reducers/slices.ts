/*
 * Turns dispatched actions into new state, one pure reducer for each slice of the tree. An action
 * that a slice does not handle returns the same object, which lets the combined reducer keep the
 * old tree and spares subscribers an update. Changes are made on copies, mostly through the `set`
 * helper. Payloads are cast and not checked, so the action creators are responsible for their
 * shape.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import * as auth from '../actions/auth';
import * as booking from '../actions/booking';
import * as gallery from '../actions/gallery';
import * as notebook from '../actions/notebook';
import * as noti from '../actions/noti';
import * as requests from '../actions/requests';
import * as setting from '../actions/setting';
import { TIP_TYPES } from '../actions/tip';
import * as trips from '../actions/trips';
import type { RequestError } from '../saga/types';
import type {
  AuthState,
  BookingState,
  FormState,
  GalleryState,
  NotebookEntry,
  NotebookState,
  NotiState,
  RequestsState,
  SettingState,
  TipName,
  TipState,
  TripsState,
} from '../types';
import {
  INITIAL_AUTH,
  INITIAL_BOOKING,
  INITIAL_GALLERY,
  INITIAL_NOTI,
  INITIAL_SETTING,
  INITIAL_TIP,
  INITIAL_TRIPS,
} from './initial';

interface AnyAction extends UnknownAction {
  payload?: unknown;
  meta?: { key?: unknown };
}

/**
 * Copies the state and replaces one field. The copy is made even when the value is equal to the
 * old one, so a handled action gives a new reference. `value` is unknown and the result is cast,
 * so the compiler does not check that it fits the field.
 */
const set = <S extends object, K extends keyof S>(state: S, field: K, value: unknown): S =>
  ({ ...state, [field]: value }) as S;

/**
 * Has no actions of its own; it keeps the `form` key present in the tree.
 */
export const form = (state: FormState = {}, _action: AnyAction): FormState => state;

/**
 * Keeps one status record per request key, taken from `meta.key`. A new run overwrites the record
 * of the last run with that key, so two runs sharing a key also share a record.
 */
export const requestsReducer = (state: RequestsState = {}, action: AnyAction): RequestsState => {
  const key = action.meta?.key;
  // Actions without a text key cannot name a record, so they leave before the type is looked at.
  if (typeof key !== 'string') return state;
  switch (action.type) {
    case requests.REQUEST_PENDING:
      return { ...state, [key]: { status: 'pending', error: null } };
    case requests.REQUEST_SUCCESS:
    // A cancelled request must leave `pending`, or anything waiting for pending requests to end
    // would wait on it; it is recorded without an error.
    case requests.REQUEST_CANCELLED:
      return { ...state, [key]: { status: 'success', error: null } };
    case requests.REQUEST_FAILED:
      // A missing payload becomes null, so `error` is never undefined.
      return { ...state, [key]: { status: 'failure', error: (action.payload ?? null) as RequestError | null } };
    default:
      return state;
  }
};

export const authReducer = (state: AuthState = INITIAL_AUTH, action: AnyAction): AuthState => {
  switch (action.type) {
    case auth.APP_SET_AUTH_STATE:
      return set(state, 'loggedIn', action.payload);
    case auth.APP_SAVE_LOGGED_USER:
      return set(state, 'profile', action.payload);
    case auth.APP_SAVE_REFRESH_TOKEN:
      // Merges into the earlier fields, with new values winning: `{a: 1}` followed by `{b: 2}`
      // gives both. Spreading the initial null adds nothing, so the first save needs no special
      // case.
      return set(state, 'token', { ...state.token, ...(action.payload as Record<string, unknown>) });
    case auth.APP_REMOVE_LOGGED_USER:
      return INITIAL_AUTH;
    case auth.APP_SAVE_SOCIAL_TYPE:
      return set(state, 'socialType', action.payload);
    case auth.SAVE_LOCATION:
      return set(state, 'location', action.payload);
    case auth.APP_TEST_ACTION:
      return set(state, 'testActions', action.payload);
    default:
      return state;
  }
};

export const galleryReducer = (state: GalleryState = INITIAL_GALLERY, action: AnyAction): GalleryState => {
  switch (action.type) {
    case gallery.APP_PLAYING_GALLERY: {
      const { images, playingIndex } = action.payload as gallery.OpenGalleryPayload;
      // `isPlaying` is set together with the pictures, so no state exists in which the gallery is
      // open on the previous list.
      return { ...state, images, playingIndex, isPlaying: true };
    }
    case gallery.APP_CLOSE_GALLERY:
      return INITIAL_GALLERY;
    default:
      return state;
  }
};

/**
 * Reverses `TIP_TYPES` once at load, from name to type into type to name, so the reducer needs a
 * lookup and not one case per tip. The action types must be distinct, as a later duplicate would
 * replace the earlier entry.
 */
const TIP_BY_TYPE = new Map<string, TipName>(
  (Object.entries(TIP_TYPES) as [TipName, string][]).map(([name, type]) => [type, name]),
);

export const tipReducer = (state: TipState = INITIAL_TIP, action: AnyAction): TipState => {
  const name = TIP_BY_TYPE.get(action.type);
  return name === undefined ? state : set(state, name, action.payload);
};

export const settingReducer = (state: SettingState = INITIAL_SETTING, action: AnyAction): SettingState => {
  switch (action.type) {
    case setting.LANGUAGE_CHANGE:
      return set(state, 'language', action.payload);
    case setting.LANGUAGE_SET:
      return set(state, 'languages', action.payload);
    case setting.TEXT_SIZE_SET:
      return set(state, 'textSize', action.payload);
    case setting.SETTING_CHANGE_ENV:
      return set(state, 'env', action.payload);
    case setting.SETTING_CHANGE_URL_BASE:
      return set(state, 'urlBase', action.payload);
    default:
      return state;
  }
};

export const notiReducer = (state: NotiState = INITIAL_NOTI, action: AnyAction): NotiState =>
  action.type === noti.NOTI_COUNT ? set(state, 'noti', action.payload) : state;

export const tripsReducer = (state: TripsState = INITIAL_TRIPS, action: AnyAction): TripsState => {
  switch (action.type) {
    case trips.APP_ACTION_UPDATE_TRIP:
      return set(state, 'actionUpdateTrip', action.payload);
    case trips.APP_ACTION_STATUS_REFRESH:
      return set(state, 'statusRefresh', action.payload);
    default:
      return state;
  }
};

/**
 * Lists the editable fields by hand and leaves out `id`. A field added to `NotebookEntry` must be
 * added here too, or create and update will both drop it.
 */
const entryFields = (entry: NotebookEntry) => ({
  category: entry.category,
  isSelect: entry.isSelect,
  value: entry.value,
  note: entry.note,
  time: entry.time,
  currentDate: entry.currentDate,
});

export const notebookReducer = (state: NotebookState = [], action: AnyAction): NotebookState => {
  switch (action.type) {
    case notebook.APP_CREATE_NOTEBOOK: {
      const entry = action.payload as NotebookEntry;
      // New entries go to the end, and other properties on the payload are not stored. The id is
      // not compared with those already in the list.
      return [...state, { id: entry.id, ...entryFields(entry) }];
    }
    case notebook.APP_DELETE_NOTEBOOK: {
      const next = state.filter((entry) => entry.id !== action.payload);
      // `filter` always builds a new array, so equal lengths mean no id matched and the old array
      // is returned to avoid a false change.
      return next.length === state.length ? state : next;
    }
    case notebook.APP_UPDATE_NOTEBOOK: {
      const update = action.payload as NotebookEntry;
      // `map` would also build a new array without a match, hence the check first.
      if (!state.some((entry) => entry.id === update.id)) return state;
      // Overwrites the editable fields and keeps the entry's place in the list; entries with
      // another id keep their reference.
      return state.map((entry) => (entry.id === update.id ? { ...entry, ...entryFields(update) } : entry));
    }
    default:
      return state;
  }
};

export const bookingReducer = (state: BookingState = INITIAL_BOOKING, action: AnyAction): BookingState =>
  action.type === booking.BOOKING_SET_STATUS_READY ? set(state, 'statusReady', action.payload) : state;

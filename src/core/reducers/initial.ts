/*
 * Holds the starting value of the state slices, used both when the store is first built and when a
 * slice is reset. The reducers return some of these objects by reference, so they must be replaced
 * and never changed in place.
 */
import { endPointProd } from '../../api/endpoints';
import { DEFAULT_PROFILE } from '../profile';
import type {
  AuthState,
  BookingState,
  GalleryState,
  NotiState,
  SettingState,
  TipState,
  TripsState,
} from '../types';

/**
 * Starts with the default profile instead of null, so the theme and menu can be read before anyone
 * signs in.
 */
export const INITIAL_AUTH: AuthState = {
  loggedIn: false,
  token: null,
  profile: DEFAULT_PROFILE,
  socialType: 'facebook',
  testActions: null,
  location: { latitude: 1, longitude: 2 },
};

export const INITIAL_GALLERY: GalleryState = { isPlaying: false, images: [], playingIndex: 0 };

export const INITIAL_TIP: TipState = {
  tipMenu: false,
  tipNoti: false,
  tipProfile: false,
  tipChuyenDi: false,
  tipNhanTin: false,
  tipGoiDien: false,
  tipStartJob: false,
  tipDonKhach: false,
  tipFinish: false,
  tipCancel: false,
};

export const INITIAL_SETTING: SettingState = {
  language: 'vi',
  languages: [],
  env: 4,
  textSize: 16,
  urlBase: endPointProd,
};

export const INITIAL_NOTI: NotiState = { noti: 0 };

// The marker starts at the time the app was loaded.
export const INITIAL_TRIPS: TripsState = { actionUpdateTrip: Date.now(), statusRefresh: false };

export const INITIAL_BOOKING: BookingState = { statusReady: false };

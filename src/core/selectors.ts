/*
 * Plain functions from the whole store state to one part of it. Apart from the service address and
 * the pending check, they return the stored value itself, neither copied nor cached, so a caller
 * that writes into a returned object changes the state directly. A subscriber comparing by
 * identity sees a change once that value is replaced.
 */
import { endPointDev } from '../api/endpoints';
import type { RootState } from './types';

export const isLogged = (state: RootState) => state.auth.loggedIn;
export const profile = (state: RootState) => state.auth.profile;
export const getLocation = (state: RootState) => state.auth.location;
export const getLanguage = (state: RootState) => state.setting.language;
export const getLanguages = (state: RootState) => state.setting.languages;
export const getTextSize = (state: RootState) => state.setting.textSize;
export const urlBase = (state: RootState) => state.setting.urlBase;

// Signed-in calls follow the profile's service address; before one is known, the development one.
export const env = (state: RootState): string => {
  // The profile object must exist even when nobody is signed in, because its field is read
  // unguarded; a missing, non-text or empty urlApi then falls through to endPointDev.
  const address = state.auth.profile.urlApi;
  return typeof address === 'string' && address !== '' ? address : endPointDev;
};

/**
 * One pending record is enough, and no records at all gives false.
 */
export const areRequestsPending = (state: RootState): boolean =>
  Object.values(state.requests).some((record) => record.status === 'pending');

export const getGallery = (state: RootState) => state.gallery;

export const tipMenu = (state: RootState) => state.tip.tipMenu;
export const tipNoti = (state: RootState) => state.tip.tipNoti;
export const tipChuyenDi = (state: RootState) => state.tip.tipChuyenDi;
export const tipNhanTin = (state: RootState) => state.tip.tipNhanTin;
export const tipGoiDien = (state: RootState) => state.tip.tipGoiDien;
export const tipStartJob = (state: RootState) => state.tip.tipStartJob;
export const tipDonKhach = (state: RootState) => state.tip.tipDonKhach;
export const tipFinish = (state: RootState) => state.tip.tipFinish;
export const tipCancel = (state: RootState) => state.tip.tipCancel;
export const tipProfile = (state: RootState) => state.tip.tipProfile;

export const actionUpdateTrip = (state: RootState) => state.trips.actionUpdateTrip;
export const getStatusRefresh = (state: RootState) => state.trips.statusRefresh;
export const getListNotebook = (state: RootState) => state.notebook;

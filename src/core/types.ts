import type { RequestStatusRecord } from './saga/types';

// One row of the profile's utilities menu.
export interface MenuItem {
  id: number;
  label: string;
  value: string;
  checked: boolean;
}

// The verify reply's `data`, stored whole; the service may add fields the app never reads.
export interface ProfileRecord {
  token?: string;
  uuid?: string;
  urlApi?: string;
  theme: string;
  logo?: string;
  fullName?: string;
  menuProfile?: MenuItem[];
  isXuatRoiBen?: boolean;
  isKmDauCuoi?: boolean;
  isCheckInDiemDen?: boolean;
  [field: string]: unknown;
}

export type ProfileSwitch = 'isXuatRoiBen' | 'isKmDauCuoi' | 'isCheckInDiemDen';

// The platform's position record; screens read only latitude and longitude.
export interface LocationRecord {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

export interface NotebookEntry {
  id: number;
  category: string;
  isSelect: boolean;
  value: number;
  note: string;
  time: string;
  // "YYYY-MM-DD" or an ISO date-time text; kept as text so the slice stays serialisable.
  currentDate: string;
}

export type FormState = Record<string, unknown>;

export type RequestsState = Record<string, RequestStatusRecord>;

export interface AuthState {
  loggedIn: boolean;
  token: Record<string, unknown> | null;
  profile: ProfileRecord;
  socialType: string;
  testActions: unknown;
  location: LocationRecord;
}

export interface GalleryState {
  isPlaying: boolean;
  images: string[];
  playingIndex: number;
}

export interface TipState {
  tipMenu: boolean;
  tipNoti: boolean;
  tipProfile: boolean;
  tipChuyenDi: boolean;
  tipNhanTin: boolean;
  tipGoiDien: boolean;
  tipStartJob: boolean;
  tipDonKhach: boolean;
  tipFinish: boolean;
  tipCancel: boolean;
}

export type TipName = keyof TipState;

export interface SettingState {
  language: string;
  languages: unknown[];
  env: number;
  textSize: number;
  urlBase: string;
}

export interface NotiState {
  noti: number;
}

export interface TripsState {
  // Milliseconds since the epoch; every new value makes the day trip list reload.
  actionUpdateTrip: number;
  statusRefresh: boolean;
}

export type NotebookState = NotebookEntry[];

// The notebooks of the drivers not signed in now, by driver: each finds only their own again.
export type NotebookShelfState = Record<string, NotebookEntry[]>;

export interface BookingState {
  statusReady: boolean;
}

export interface RootState {
  form: FormState;
  requests: RequestsState;
  auth: AuthState;
  gallery: GalleryState;
  tip: TipState;
  setting: SettingState;
  noti: NotiState;
  trips: TripsState;
  notebook: NotebookState;
  notebookShelf: NotebookShelfState;
  booking: BookingState;
}

export type SliceName = keyof RootState;

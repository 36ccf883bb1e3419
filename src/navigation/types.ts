import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ApiClient } from '../api/types';
import type { TripRecord } from '../api/trips/types';

// A position handed between scenes; screens read only latitude and longitude.
export interface ScenePosition {
  latitude: number;
  longitude: number;
}

// Map region around a point (free-time screens hand it to the place map).
export interface SceneRegion extends ScenePosition {
  latitudeDelta: number;
  longitudeDelta: number;
}

// A record the opener passes through untouched (notification payloads, list rows).
export type SceneData = Record<string, unknown>;

// One photo handed back by the camera or the library.
export interface PhotoResult {
  filename: string;
  data: string;
}

export interface SelectedPlace {
  lat: number;
  lng: number;
}

// The map the place search should move after a choice; opaque to the search screen.
export type MapHandle = unknown;

export type PlaceHandler = (location: SelectedPlace, description: string, refMap?: MapHandle) => void;

export interface MonthValue {
  month: number;
  year: number;
}

export type StatisticsTabParamList = {
  tabStatistic1: undefined;
  tabRating: undefined;
};

export type TabParamList = {
  tabHome: undefined;
  tabCalendar: undefined;
  tabNoti: undefined;
  tabStatistic1: NavigatorScreenParams<StatisticsTabParamList> | undefined;
  tabProfile: undefined;
  tabCommandManagement: undefined;
};

// Every scene key with the parameters its openers pass. Scenes held by a tab (home, profile…) are
// listed too so their screens share one props type; `notifications` and `weekCalendar` can also be
// pushed above the tabs.
export type RootStackParamList = {
  login: undefined;
  register: undefined;
  sendOTP: { data: { fcmToken: string; phone: string; API: ApiClient } };
  tabbar: NavigatorScreenParams<TabParamList> | undefined;
  home: undefined;
  weekCalendar: { data?: unknown; dataMonth?: unknown } | undefined;
  notifications: { data?: SceneData } | undefined;
  tabStatistic1: undefined;
  tabRating: undefined;
  profile: undefined;
  commandManagement: undefined;
  danhSachTuyen: undefined;
  notificompany: { data?: SceneData } | undefined;
  addDayOff: { selectedDay: string; refreshList: () => void };
  updateDayOff: { id: string | number; selectedDay: string; refreshList: () => void };
  bookingDetail: { tripId: string; currentLocation: ScenePosition; isNotifi?: boolean };
  historyBooking: { active?: boolean } | undefined;
  notebook: undefined;
  trackingHealth: undefined;
  notebookList: undefined;
  updateNotebook: { id: number };
  bookingCost: undefined;
  listMonth: { returnMonth: (month: number, year: number) => void; currentDate: MonthValue };
  statisticalOfMonth: { vehicleId: string };
  carList: undefined;
  // Trip screens can be opened from an address (a reload): callbacks and records handed over by
  // the opener are then absent, and the screen reads what it needs by the trip's id.
  checkStart: { uuid: string; refresh?: () => void; currentLocation: ScenePosition };
  checkFinish: {
    uuid: string;
    refresh?: () => void;
    kmBegin?: number | null;
    currentLocation: ScenePosition;
  };
  display: undefined;
  setting: undefined;
  changePass: undefined;
  editProfile: undefined;
  feedBack: undefined;
  timeSheets: undefined;
  addFailureReport: undefined;
  updateFailureReport: { uuid: string; returnData: () => void };
  failureReportList: undefined;
  mapTrip: { currentLocation: ScenePosition; tripId: string };
  updateCost: { uuid: string; returnData: () => void; data?: SceneData };
  listCost: { dayBooking: string };
  listCostForTrip: { tripsID: string };
  listCostForBooking: { bookingCode: string };
  // Opened from an address, only the trip's id: the trip is read again, the map opens on the last position.
  pickerFree: { tripId?: string; itemTrip?: TripRecord; region?: SceneRegion };
  updateFreeTime: { data: SceneData; callBack: () => void };
  searchMap: { onSelectKeySearch: PlaceHandler; refMap?: MapHandle };
  addIncurred: { tripId: string };
  updateIncurred: { uuid: string; data?: SceneData; returnData: () => void };
  addCost: { tripsID: string };
  update: undefined;
  selectDriverCTV: undefined;
  checkIn: { tripId: string; itemTrip?: TripRecord; onCheckInDone?: () => void };
  takePhotoScreen: { returnData: (photo: PhotoResult) => void };
  imageScreen: { uriImage: string; callBack: () => void };
};

export type SceneKey = keyof RootStackParamList;

// What every screen receives. Screens held by a tab get the tab's navigation object, which also
// carries the stack's push/pop, so one props type serves all.
export type SceneProps<K extends SceneKey> = NativeStackScreenProps<RootStackParamList, K>;

export type SceneNavigation<K extends SceneKey = SceneKey> = SceneProps<K>['navigation'];

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() without a type argument know every scene.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

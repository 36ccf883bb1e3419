/*
 * Maps scene keys to functions that import screen modules on demand. A loader looked up in
 * `scenes` resolves to a module whose default export is the screen component. The types tie the
 * table to `RootStackParamList`, so the parameters declared for a scene are the ones its screen
 * has to accept.
 */
import type { ComponentType } from 'react';

import type { SceneKey, SceneProps } from './types';

/**
 * The tab group is left out because `loadTabs` loads it; scenes held by a tab still count as
 * screens.
 */
export type ScreenKey = Exclude<SceneKey, 'tabbar'>;

/**
 * K carries the scene's key into the props: the default export for `checkStart`, for instance, is
 * checked against params holding `uuid` and `currentLocation`.
 */
export type SceneModule<K extends ScreenKey> = { default: ComponentType<SceneProps<K>> };

/**
 * Mapped over every screen key, so a scene added to `RootStackParamList` without a loader below is
 * a type error, and so is a loader for an undeclared key.
 */
export type SceneRegistry = { [K in ScreenKey]: () => Promise<SceneModule<K>> };

const placeholder = () => import('../container/Placeholder');

// The tab group and its bars arrive as one chunk after sign-in.
export const loadTabs = () => import('./TabsNavigator');

// Scene key → screen module. Each screen is its own chunk, fetched the first time its scene opens.
export const scenes: SceneRegistry = {
  // The arrow function is what delays the fetch: a bare `import()` as the value would start
  // loading as soon as this object is built.
  login: () => import('../container/Login'),
  register: () => import('../container/Register'),
  sendOTP: () => import('../container/SendOTP'),
  home: () => import('../container/Home'),
  weekCalendar: () => import('../container/WeekCalendar'),
  notifications: () => import('../container/Notifications'),
  // This key also names the tab that holds the statistics screens; the entry here is the screen
  // inside that tab, which takes no parameters.
  tabStatistic1: () => import('../container/Statistics'),
  tabRating: () => import('../container/Rating'),
  profile: () => import('../container/Profile'),
  commandManagement: () => import('../container/CommandManagement'),
  danhSachTuyen: () => import('../container/DanhSachTuyen'),
  notificompany: () => import('../container/NotiCompany'),
  addDayOff: () => import('../container/AddDayOff'),
  updateDayOff: () => import('../container/UpdateDayOff'),
  bookingDetail: () => import('../container/BookingDetail'),
  historyBooking: () => import('../container/HistoryBooking'),
  notebook: () => import('../container/Notebook'),
  trackingHealth: () => import('../container/TrackingHealth'),
  notebookList: () => import('../container/NotebookList'),
  updateNotebook: () => import('../container/UpdateNotebook'),
  bookingCost: () => import('../container/BookingCost'),
  listMonth: () => import('../container/ListMonth'),
  statisticalOfMonth: () => import('../container/StatisticalOfMonth'),
  carList: () => import('../container/CarList'),
  checkStart: () => import('../container/CheckStart'),
  checkFinish: () => import('../container/CheckFinish'),
  display: () => import('../container/Display'),
  setting: () => import('../container/Setting'),
  changePass: () => import('../container/ChangePass'),
  editProfile: () => import('../container/EditProfile'),
  feedBack: () => import('../container/FeedBack'),
  timeSheets: () => import('../container/TimeSheets'),
  addFailureReport: () => import('../container/AddFailureReport'),
  updateFailureReport: () => import('../container/UpdateFailureReport'),
  failureReportList: () => import('../container/FailureReportList'),
  mapTrip: () => import('../container/MapTrip'),
  updateCost: () => import('../container/UpdateCost'),
  listCost: () => import('../container/ListCost'),
  listCostForTrip: () => import('../container/ListCostForTrip'),
  listCostForBooking: () => import('../container/ListCostForBooking'),
  pickerFree: () => import('../container/PickerFree'),
  updateFreeTime: () => import('../container/UpdateFreeTime'),
  searchMap: () => import('../container/SearchMap'),
  addIncurred: () => import('../container/AddIncurred'),
  updateIncurred: () => import('../container/UpdateIncurred'),
  addCost: () => import('../container/AddCost'),
  update: placeholder,
  selectDriverCTV: () => import('../container/SelectDriverCTV'),
  checkIn: () => import('../container/CheckIn'),
  takePhotoScreen: () => import('../container/TakePhoto'),
  imageScreen: () => import('../container/ImageScreen'),
};

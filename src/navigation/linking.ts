import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import type { RootStackParamList, ScenePosition } from './types';

const flag = (value: string) => value !== 'false' && value !== '0';

// Paths are scene keys; parameters travel in the query. Scenes whose openers hand over callbacks
// or whole records cannot be opened from an address and have no path, except the trip screens:
// opened from an address they read their trip again by its id.
export const LINKING_SCREENS = {
  login: 'login',
  register: 'register',
  tabbar: {
    screens: {
      tabHome: 'home',
      tabCalendar: 'weekCalendar',
      tabNoti: 'notifications',
      tabStatistic1: { screens: { tabStatistic1: 'tabStatistic1', tabRating: 'tabRating' } },
      tabProfile: 'profile',
      tabCommandManagement: 'commandManagement',
    },
  },
  danhSachTuyen: 'danhSachTuyen',
  bookingDetail: { path: 'bookingDetail', parse: { isNotifi: flag } },
  historyBooking: { path: 'historyBooking', parse: { active: flag } },
  notebook: 'notebook',
  trackingHealth: 'trackingHealth',
  notebookList: 'notebookList',
  updateNotebook: { path: 'updateNotebook', parse: { id: Number } },
  bookingCost: 'bookingCost',
  statisticalOfMonth: 'statisticalOfMonth',
  carList: 'carList',
  display: 'display',
  setting: 'setting',
  changePass: 'changePass',
  editProfile: 'editProfile',
  feedBack: 'feedBack',
  timeSheets: 'timeSheets',
  addFailureReport: 'addFailureReport',
  failureReportList: 'failureReportList',
  mapTrip: 'mapTrip',
  checkIn: 'checkIn',
  checkStart: 'checkStart',
  checkFinish: 'checkFinish',
  listCost: 'listCost',
  listCostForTrip: 'listCostForTrip',
  listCostForBooking: 'listCostForBooking',
  addIncurred: 'addIncurred',
  addCost: 'addCost',
  pickerFree: 'pickerFree',
  update: 'update',
  selectDriverCTV: 'selectDriverCTV',
} as const;

type AnyState = NavigationState | PartialState<NavigationState>;

// Scenes that always receive the driver's position from their openers.
const NEEDS_POSITION = new Set(['bookingDetail', 'mapTrip', 'checkStart', 'checkFinish']);

// An address carries no position: such scenes get the last known one.
export const fillPositions = (state: AnyState | undefined, position: ScenePosition): AnyState | undefined => {
  if (!state) return state;
  const routes = state.routes.map((route) => {
    const nested = route.state ? fillPositions(route.state as AnyState, position) : undefined;
    const params = (route.params ?? {}) as Record<string, unknown>;
    const needs = NEEDS_POSITION.has(route.name) && typeof params.currentLocation !== 'object';
    return {
      ...route,
      ...(needs ? { params: { ...params, currentLocation: { ...position } } } : {}),
      ...(nested ? { state: nested } : {}),
    };
  });
  return { ...state, routes } as AnyState;
};

const isAddressValue = (value: unknown): boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

// What the trip screens' addresses carry: the trip's id and small switches, never a reading or a
// record that the screen must read afresh from the service.
const ADDRESS_PARAMS: Partial<Record<keyof RootStackParamList, readonly string[]>> = {
  bookingDetail: ['tripId', 'isNotifi'],
  mapTrip: ['tripId'],
  checkIn: ['tripId'],
  checkStart: ['uuid'],
  checkFinish: ['uuid'],
  pickerFree: ['tripId'],
};

// Openers hand the free-time screen its whole trip: the address keeps the trip's id instead.
const withTripId = (scene: string, params: Record<string, unknown>): Record<string, unknown> => {
  const trip = params.itemTrip as { uuid?: unknown } | undefined;
  return scene === 'pickerFree' && params.tripId === undefined && typeof trip?.uuid === 'string' ? { ...params, tripId: trip.uuid } : params;
};

const keptInAddress = (scene: string, key: string, value: unknown): boolean => {
  const allowed = ADDRESS_PARAMS[scene as keyof RootStackParamList];
  return isAddressValue(value) && (allowed === undefined || allowed.includes(key));
};

// The camera and the photo preview hold a photo that cannot outlive the page: their address is
// the one of the screen beneath, so a reload returns there.
const UNADDRESSED = new Set(['takePhotoScreen', 'imageScreen']);

export const withoutUnaddressed = <S extends AnyState>(state: S): S => {
  const routes = [...state.routes];
  while (routes.length > 1 && UNADDRESSED.has(routes[routes.length - 1].name)) routes.pop();
  if (routes.length === state.routes.length) return state;
  return { ...state, routes, index: routes.length - 1 } as S;
};

// Records, clients and callbacks handed between scenes have no written form: left in, the address
// would read "[object Object]" or a function's source. Routes that only carry a nested screen's
// name keep their params, which the path needs.
export const addressableState = <S extends AnyState>(state: S): S => {
  const routes = state.routes.map((route) => {
    const nested = route.state ? addressableState(route.state as AnyState) : undefined;
    const params = route.params as Record<string, unknown> | undefined;
    const kept =
      params && !('screen' in params)
        ? Object.fromEntries(Object.entries(withTripId(route.name, params)).filter(([key, value]) => keptInAddress(route.name, key, value)))
        : params;
    return {
      ...route,
      ...(params ? { params: kept } : {}),
      ...(nested ? { state: nested } : {}),
    };
  });
  return { ...state, routes } as S;
};

const SIGNED_OUT = new Set(['login', 'register', 'sendOTP']);

// A scene opened from an address sits above the tabs, so back leads home as it would in the app.
export const withTabsBeneath = (state: AnyState | undefined): AnyState | undefined => {
  const first = state?.routes[0];
  if (!state || !first || first.name === 'tabbar' || SIGNED_OUT.has(first.name)) return state;
  return { ...state, index: state.routes.length, routes: [{ name: 'tabbar' }, ...state.routes] } as AnyState;
};

// The app's own scheme, plus the development client's address where it has one.
const prefixes = (): string[] => {
  const own = 'velomar://';
  try {
    const dev = Linking.createURL('/');
    return dev === own ? [own] : [own, dev];
  } catch {
    return [own];
  }
};

export const buildLinking = (
  readPosition: () => ScenePosition,
): LinkingOptions<RootStackParamList> => ({
  prefixes: prefixes(),
  config: { screens: LINKING_SCREENS },
  getPathFromState(state, options) {
    return defaultPathFromState(addressableState(withoutUnaddressed(state)), options);
  },
  getStateFromPath(path, options) {
    return withTabsBeneath(fillPositions(defaultStateFromPath(path, options), readPosition())) as ReturnType<
      typeof defaultStateFromPath
    >;
  },
});

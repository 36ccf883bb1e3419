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
// or whole records cannot be opened from an address and have no path.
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
  listCost: 'listCost',
  listCostForTrip: 'listCostForTrip',
  listCostForBooking: 'listCostForBooking',
  addIncurred: 'addIncurred',
  addCost: 'addCost',
  update: 'update',
  selectDriverCTV: 'selectDriverCTV',
} as const;

type AnyState = NavigationState | PartialState<NavigationState>;

// Scenes that always receive the driver's position from their openers.
const NEEDS_POSITION = new Set(['bookingDetail', 'mapTrip']);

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

// Records, clients and callbacks handed between scenes have no written form: left in, the address
// would read "[object Object]" or a function's source. Routes that only carry a nested screen's
// name keep their params, which the path needs.
export const addressableState = <S extends AnyState>(state: S): S => {
  const routes = state.routes.map((route) => {
    const nested = route.state ? addressableState(route.state as AnyState) : undefined;
    const params = route.params as Record<string, unknown> | undefined;
    const kept =
      params && !('screen' in params)
        ? Object.fromEntries(Object.entries(params).filter(([, value]) => isAddressValue(value)))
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
    return defaultPathFromState(addressableState(state), options);
  },
  getStateFromPath(path, options) {
    return withTabsBeneath(fillPositions(defaultStateFromPath(path, options), readPosition())) as ReturnType<
      typeof defaultStateFromPath
    >;
  },
});

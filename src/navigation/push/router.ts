import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../navigationRef';
import type { PushRoute } from './routing';

// A notification opened before its scene exists (the app still starting, or signed out) waits
// until the scene tree can show it.
let pending: PushRoute | null = null;

const canOpen = (route: PushRoute): boolean =>
  navigationRef.isReady() && (navigationRef.getRootState()?.routeNames ?? []).includes(route.name);

export const openRoute = (route: PushRoute): void => {
  if (!canOpen(route)) {
    pending = route;
    return;
  }
  pending = null;
  navigationRef.dispatch(StackActions.push(route.name, route.params));
};

// Called whenever the scene tree changes.
export const openPendingRoute = (): void => {
  if (pending && canOpen(pending)) openRoute(pending);
};

export const dropPendingRoute = (): void => {
  pending = null;
};

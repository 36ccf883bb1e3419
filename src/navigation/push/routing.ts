/*
 * Turns a notification's data record into a scene name with matching parameters, without
 * navigating. The result goes to openRoute, which pushes it or keeps it waiting; a missing record
 * or unfamiliar code still yields a route.
 */
import type { SceneData, ScenePosition } from '../types';

export const ROUTE_CODES = {
  read: 'ROUTE_READ',
  list: 'ROUTE_LIST',
  cancel: 'ROUTE_CANCEL',
  company: 'ROUTE_COMPANY',
} as const;

export type PushRoute =
  | { name: 'bookingDetail'; params: { tripId: string; currentLocation: ScenePosition } }
  | { name: 'notifications'; params: { data: SceneData } }
  | { name: 'historyBooking'; params: { active: boolean } }
  | { name: 'notificompany'; params: { data: SceneData } };

/**
 * A uuid of 7 becomes '', because tripId must be a string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// Where an opened notification leads, by its routing code; anything unknown opens the list.
export const forwardTo = (data: SceneData | null | undefined, currentLocation: ScenePosition): PushRoute => {
  const payload: SceneData = data ?? {};
  switch (payload.code) {
    case ROUTE_CODES.read:
      // The coordinates are copied, so changing the caller's position object later cannot alter
      // this route.
      return {
        name: 'bookingDetail',
        params: {
          tripId: textOf(payload.uuid),
          currentLocation: { latitude: currentLocation.latitude, longitude: currentLocation.longitude },
        },
      };
    case ROUTE_CODES.cancel:
      return { name: 'historyBooking', params: { active: false } };
    case ROUTE_CODES.company:
      return { name: 'notificompany', params: { data: payload } };
    default:
      return { name: 'notifications', params: { data: payload } };
  }
};

import { put, select, take } from 'redux-saga/effects';

import { REHYDRATE } from '../../core/persist/config';
import type { TriggerAction } from '../../core/saga/createRequestSaga';
import { named, watchersFor, writes, type FlowEntry } from '../../core/saga/watchers';
import { isLogged } from '../../core/selectors';
import { prefetchTodayTrips } from '../../core/trips/todayPrefetch';
import type { RootState } from '../../core/types';

// The trip read with `viewMap` starts the trip: that one is a write.
const startsTrip = (action: TriggerAction): boolean => {
  const params: unknown = action.args?.[0];
  return typeof params === 'object' && params !== null && (params as { viewMap?: unknown }).viewMap === true;
};

const tripEntries: FlowEntry[] = [
  ...named('app/getListTrips', 'app/getListTripsNext'),
  { type: 'app/getDetailTrip', key: 'getDetailTrip', write: startsTrip },
  ...writes('app/tripUpdate', 'app/uploadImage'),
  // Position reports run behind the map: a refused one must not cover it with a box.
  { type: 'app/pushLocation', key: 'pushLocation', write: true, quiet: true },
  ...named('app/getCheckStartXB'),
  ...writes('app/updateCheckStartXB'),
  ...named('app/getCheckFinishXB'),
  ...writes('app/updateCheckFinishXB'),
  ...named('app/getListRouteCheckIn'),
  ...writes('app/updateItemRouteCheckIn', 'app/updateCheckinRoute'),
  ...named('app/getListCost', 'app/getListCostForBooking', 'app/getListCostForTrip', 'app/getOverViewCost'),
  ...writes('app/createCost', 'app/updateCost', 'app/deleteCost'),
  ...named('app/getDetailCost', 'app/getListCataLog'),
  ...writes('app/createIncurred'),
  ...named('app/getOverview'),
  ...writes('app/createFreeTime'),
  ...named('app/getListFreeTime'),
  ...writes('app/deleteFreeTime', 'app/updateFreeTime'),
  ...named('app/getDetailFreeTime', 'app/searchPlace', 'app/searchDetailPlace'),
  ...writes('app/feedback'),
];

// A stored sign-in asks for today's trips the moment it is restored, not once the list mounts.
function* prefetchOnRestore() {
  yield take(REHYDRATE);
  const state = (yield select()) as RootState;
  if (isLogged(state)) yield put(prefetchTodayTrips(state));
}

// Trips, costs, schedule and feedback share one module of watchers; the booking read has its own.
export const tripWatchers = [...watchersFor(tripEntries), prefetchOnRestore];

export const bookingWatchers = watchersFor(named('app/getBookingDetail'));

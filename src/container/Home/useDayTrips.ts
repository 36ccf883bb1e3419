import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { TripRecord } from '../../api/trips/types';
import type { ApiClient } from '../../api/types';
import { getListTripsNext } from '../../core/actions';
import { useAppDispatch } from '../../core/hooks';
import { isLogged, profile, actionUpdateTrip as tripMarker } from '../../core/selectors';
import { nextDaysWindow, todayWindow, tripListQuery } from '../../core/trips/dayWindows';
import { readTripList } from '../../api/trips/replies';
import type { RequestError } from '../../core/saga/types';
import type { RootState } from '../../core/types';

export interface DayTrips {
  today: TripRecord[];
  following: TripRecord[];
  todayCount: number | string;
  refreshing: boolean;
  // Pull-to-refresh: shows the indicator, then loads.
  refresh: () => void;
}

const NO_TRIPS: TripRecord[] = [];

// Today's trips, then those of the next four local days; reloads on every new trip change marker.
export function useDayTrips(client: ApiClient): DayTrips {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [today, setToday] = useState<TripRecord[]>(NO_TRIPS);
  const [following, setFollowing] = useState<TripRecord[]>(NO_TRIPS);
  const [todayCount, setTodayCount] = useState<number | string>(0);
  // On at first show, for the first load.
  const [refreshing, setRefreshing] = useState(true);
  const alive = useRef(true);

  const load = useCallback(() => {
    const token = profile(store.getState()).token ?? '';
    // One instant for both ranges, so a load across midnight cannot leave a gap or an overlap.
    const now = Date.now();
    dispatch(
      getListTripsNext(tripListQuery(todayWindow(now), token), client, (error?: RequestError | null, body?: unknown) => {
        if (!alive.current) return;
        const page = error ? null : readTripList(body);
        setRefreshing(false);
        if (!page) return;
        setToday(page.data);
        setTodayCount(page.totalLength);
        // Only after the first has returned: both share one lane and would cancel each other.
        dispatch(
          getListTripsNext(tripListQuery(nextDaysWindow(now), token), client, (nextError?: RequestError | null, nextBody?: unknown) => {
            if (!alive.current || nextError) return;
            const next = readTripList(nextBody);
            if (next) setFollowing(next.data);
          }),
        );
      }),
    );
  }, [client, dispatch, store]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // Watched on the store itself rather than through a render, so a hidden tab reloads at once.
  useEffect(() => {
    let seen = tripMarker(store.getState());
    return store.subscribe(() => {
      const state = store.getState();
      const marker = tripMarker(state);
      if (marker === seen) return;
      seen = marker;
      // Signing out resets the marker too; a list call then would only be refused.
      if (isLogged(state)) load();
    });
  }, [store, load]);

  return { today, following, todayCount, refreshing, refresh };
}

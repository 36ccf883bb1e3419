import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { readTripList, type TripListPage } from '../../api/trips/replies';
import type { DayWindow, TripRecord } from '../../api/trips/types';
import { useService, type Outcome } from '../../api/useService';
import type { LoadStatus } from '../../components/RefreshableList';
import { getListTripsNext } from '../../core/actions';
import { isLogged, profile, actionUpdateTrip as tripMarker } from '../../core/selectors';
import { afterFirstFrames } from '../../core/startup/afterFirstPaint';
import { nextDaysWindow, todayWindow, tripListQuery } from '../../core/trips/dayWindows';
import { listKey, noNetwork, offlineDay } from '../../core/trips/offlineDay';
import { adoptTodayTrips, readyTodayTrips } from '../../core/trips/todayPrefetch';
import type { RootState } from '../../core/types';

export interface DayTrips {
  today: TripRecord[];
  following: TripRecord[];
  // `totalLength` of today's reply; null until a today read has succeeded.
  todayCount: number | string | null;
  status: LoadStatus;
  // When the lists shown were read, while they are the kept copy of a read made online; null when
  // they come from the service just now.
  offlineAt: number | null;
  refreshing: boolean;
  loadingMore: boolean;
  // Pull-to-refresh: shows the indicator, then loads.
  refresh: () => void;
  // The next page of today, then of the following days, while either has more.
  loadMore: () => void;
}

interface Range {
  window: DayWindow;
  trips: TripRecord[];
  total: number;
  pages: number;
}

// Both ranges share one action type, so its calls go one after the other: a newer one would
// cancel the running one in the pipeline.
const LANE = 'dayTrips';

const NO_TRIPS: TripRecord[] = [];

const totalOf = (page: TripListPage): number => {
  const total = Number(page.totalLength);
  return Number.isFinite(total) ? total : page.data.length;
};

// A page appended to what is shown; trips that moved across a page boundary appear once.
const appended = (shown: TripRecord[], page: TripRecord[]): TripRecord[] => {
  const seen = new Set(shown.map((trip) => trip.uuid));
  return [...shown, ...page.filter((trip) => !seen.has(trip.uuid))];
};

const hasMore = (range: Range | null): range is Range => range !== null && range.trips.length < range.total;

type RangeName = 'today' | 'following';

// The list's page as the service sent it, with the day range it was read for: a copy of another
// day's range is not shown for this one.
const keepList = (driver: string, range: RangeName, window: DayWindow, page: TripListPage) =>
  void offlineDay().keep(driver, listKey(range), { startDate: window.startDate, data: page.data, totalLength: page.totalLength });

const keptList = async (driver: string, range: RangeName, window: DayWindow): Promise<{ page: TripListPage; at: number } | null> => {
  const kept = await offlineDay().read(driver, listKey(range));
  const body = kept?.body as { startDate?: unknown } | undefined;
  if (!kept || body?.startDate !== window.startDate) return null;
  const page = readTripList(kept.body);
  return page ? { page, at: kept.at } : null;
};

// Today's trips, then those of the next four local days; reloads on every new trip change marker.
export function useDayTrips(): DayTrips {
  const service = useService();
  const store = useStore<RootState>();
  // Today's page read at sign-in and already in: the first render shows it; the first load adopts it.
  const [ready] = useState(() => readyTodayTrips(todayWindow(), service.token()));
  const [today, setToday] = useState<TripRecord[]>(ready?.data ?? NO_TRIPS);
  const [following, setFollowing] = useState<TripRecord[]>(NO_TRIPS);
  const [todayCount, setTodayCount] = useState<number | string | null>(ready?.totalLength ?? null);
  const [status, setStatus] = useState<LoadStatus>(ready ? 'ready' : 'loading');
  const [offlineAt, setOfflineAt] = useState<number | null>(null);
  const freshShown = useRef(Boolean(ready));
  // On at first show, for the first load.
  const [refreshing, setRefreshing] = useState(!ready);
  const [loadingMore, setLoadingMore] = useState(false);
  // What the pages go on from: the ranges of the last load.
  const ranges = useRef<{ today: Range | null; following: Range | null }>({ today: null, following: null });
  const listing = useRef(false);
  // Counts loads, so an adopted first read is dropped once a newer load (or unmount) follows it.
  const loads = useRef(0);
  const { read, signed, token } = service;

  // No network: the last lists read online for these same days, marked with their read time; the
  // following days are kept only beside today's.
  const showKept = useCallback(async (seq: number, driver: string, todayRange: DayWindow, followingRange: DayWindow) => {
    const [kept, keptFollowing] = await Promise.all([keptList(driver, 'today', todayRange), keptList(driver, 'following', followingRange)]);
    if (loads.current !== seq) return;
    if (!kept) {
      setStatus('failed');
      return;
    }
    ranges.current = { today: null, following: null };
    setToday(kept.page.data);
    setTodayCount(kept.page.totalLength);
    if (keptFollowing) setFollowing(keptFollowing.page.data);
    setOfflineAt(Math.min(kept.at, keptFollowing?.at ?? kept.at));
    setStatus('ready');
  }, []);

  // `adopt`: the first load takes today's read started at sign-in, if it is for this day and token.
  const load = useCallback((adopt = false) => {
    // One instant for both ranges, so a load across midnight cannot leave a gap or an overlap.
    const now = Date.now();
    const todayRange = todayWindow(now);
    const followingRange = nextDaysWindow(now);
    const seq = ++loads.current;
    listing.current = true;
    const driver = String(profile(store.getState()).uuid ?? '');
    const onToday = (outcome: Outcome<TripListPage>) => {
      setRefreshing(false);
      // A page asked for before this load was superseded by it.
      setLoadingMore(false);
      if (!outcome.ok) {
        listing.current = false;
        // Over lists this screen read from the service, a reply-less load is told as failed unless
        // the device says it is offline.
        if (noNetwork(outcome.error) && (!freshShown.current || outcome.error.offline === true)) void showKept(seq, driver, todayRange, followingRange);
        else setStatus('failed');
        return;
      }
      const page = outcome.value;
      keepList(driver, 'today', todayRange, page);
      freshShown.current = true;
      setOfflineAt(null);
      ranges.current = { today: { window: todayRange, trips: page.data, total: totalOf(page), pages: 1 }, following: null };
      setToday(page.data);
      setTodayCount(page.totalLength);
      setStatus('ready');
      const askFollowing = () => read(
        getListTripsNext,
        signed(tripListQuery(followingRange)),
        readTripList,
        (next) => {
          listing.current = false;
          // A failed second call leaves the following trips as they were, without a message.
          if (!next.ok) return;
          keepList(driver, 'following', followingRange, next.value);
          ranges.current.following = { window: followingRange, trips: next.value.data, total: totalOf(next.value), pages: 1 };
          setFollowing(next.value.data);
        },
        { lane: LANE },
      );
      // The page read at sign-in is drawn with the list's first pass; the following days are
      // asked for after it has been painted.
      if (adopt) afterFirstFrames(() => {
        if (loads.current === seq) askFollowing();
      });
      else askFollowing();
    };
    const adopted = adopt && adoptTodayTrips(todayRange, token(), (outcome) => {
      if (loads.current === seq) onToday(outcome);
    });
    if (!adopted) read(getListTripsNext, signed(tripListQuery(todayRange)), readTripList, onToday, { lane: LANE });
  }, [read, signed, token, store, showKept]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  const loadMore = useCallback(() => {
    if (listing.current) return;
    const { today: todayRange, following: followingRange } = ranges.current;
    const range = hasMore(todayRange) ? todayRange : hasMore(followingRange) ? followingRange : null;
    if (!range) return;
    const isToday = range === todayRange;
    listing.current = true;
    setLoadingMore(true);
    read(getListTripsNext, signed(tripListQuery(range.window, range.pages)), readTripList, (outcome) => {
      listing.current = false;
      setLoadingMore(false);
      // A page that fails is asked for again at the next scroll to the end.
      if (!outcome.ok) return;
      const trips = appended(range.trips, outcome.value.data);
      // A page that brings nothing new ends the paging of its range.
      const grown: Range = { ...range, trips, pages: range.pages + 1, total: trips.length > range.trips.length ? range.total : trips.length };
      ranges.current = isToday ? { ...ranges.current, today: grown } : { ...ranges.current, following: grown };
      (isToday ? setToday : setFollowing)(trips);
    }, { lane: LANE });
  }, [read, signed]);

  useEffect(() => {
    load(true);
    return () => {
      loads.current += 1;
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

  return { today, following, todayCount, status, offlineAt, refreshing, loadingMore, refresh, loadMore };
}

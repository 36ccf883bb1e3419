import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { TripRecord } from '../../api/trips/types';
import { useAppSelector } from '../../core/hooks';
import { getLocation, profile } from '../../core/selectors';
import { isAbsent } from '../../core/text';
import type { RootState } from '../../core/types';
import type { SceneProps } from '../../navigation/types';
import { location } from '../../platform/location';
import { HomeView } from './HomeView';
import { useDayTrips } from './useDayTrips';

export default function Home({ navigation }: SceneProps<'home'>) {
  const fullName = useAppSelector((state) => profile(state).fullName);
  const store = useStore<RootState>();
  const trips = useDayTrips();

  // Asked once for the background tracker's sake; the answer is not used here.
  useEffect(() => {
    location.requestPermission().catch(() => undefined);
  }, []);

  // The position is read at the tap, so position updates do not redraw every card.
  const openTrip = useCallback(
    (trip: TripRecord) => {
      const { latitude, longitude } = getLocation(store.getState());
      navigation.navigate('bookingDetail', { tripId: trip.uuid, currentLocation: { latitude, longitude } });
    },
    [navigation, store],
  );

  // Under a pushed screen the list is hidden and measures empty, which would read as a list too
  // short to scroll and ask for a page nobody scrolled to while the new screen draws.
  const shown = useRef(true);
  useEffect(() => {
    const hidden = navigation.addListener('blur', () => {
      shown.current = false;
    });
    const back = navigation.addListener('focus', () => {
      shown.current = true;
    });
    return () => {
      hidden();
      back();
    };
  }, [navigation]);
  const { loadMore } = trips;
  const loadMoreShown = useCallback(() => {
    if (shown.current) loadMore();
  }, [loadMore]);

  return (
    <HomeView
      fullName={typeof fullName === 'string' && !isAbsent(fullName) ? fullName : ''}
      todayCount={trips.todayCount}
      today={trips.today}
      following={trips.following}
      status={trips.status}
      offlineAt={trips.offlineAt}
      refreshing={trips.refreshing}
      loadingMore={trips.loadingMore}
      onRefresh={trips.refresh}
      onLoadMore={loadMoreShown}
      onOpenTrip={openTrip}
    />
  );
}

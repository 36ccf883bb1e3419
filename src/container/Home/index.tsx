import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { useApiClient } from '../../api/useApiClient';
import type { TripRecord } from '../../api/trips/types';
import { useAppSelector } from '../../core/hooks';
import { DEFAULT_THEME } from '../../core/profile';
import { getLocation, getTextSize, profile } from '../../core/selectors';
import { isAbsent } from '../../core/text';
import { DEFAULT_TEXT_SIZE } from '../../core/theme';
import type { RootState } from '../../core/types';
import type { SceneProps } from '../../navigation/types';
import { location } from '../../platform/location';
import { HomeView } from './HomeView';
import { useDayTrips } from './useDayTrips';

export default function Home({ navigation }: SceneProps<'home'>) {
  const client = useApiClient();
  const driver = useAppSelector(profile);
  const store = useStore<RootState>();
  const textSize = useAppSelector(getTextSize) || DEFAULT_TEXT_SIZE;
  const trips = useDayTrips(client);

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

  return (
    <HomeView
      fullName={isAbsent(driver.fullName) ? '' : driver.fullName}
      todayCount={trips.todayCount}
      today={trips.today}
      following={trips.following}
      refreshing={trips.refreshing}
      textSize={textSize}
      theme={typeof driver.theme === 'string' && driver.theme ? driver.theme : DEFAULT_THEME}
      onRefresh={trips.refresh}
      onOpenTrip={openTrip}
    />
  );
}

import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useMarkTripsChanged } from '../core/trips/useMarkTripsChanged';
import { push } from '../platform/push';

// Trips may have changed while the app was away or when the operator pushes: the day trip list
// reloads on the marker, even while its tab is hidden.
export const useTripSignals = (): void => {
  const markTripsChanged = useMarkTripsChanged();

  useEffect(() => {
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') markTripsChanged();
    });
    const stopPush = push.onReceived(() => markTripsChanged());
    return () => {
      appState.remove();
      stopPush();
    };
  }, [markTripsChanged]);
};

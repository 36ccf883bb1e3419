import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { actionUpdateTrip } from '../actions';
import { useAppDispatch } from '../hooks';
import { actionUpdateTrip as tripMarker } from '../selectors';
import type { RootState } from '../types';
import { nextTripMarker } from './marker';

// Tells the day trip list that the driver's trips may have changed.
export const useMarkTripsChanged = (): (() => void) => {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  return useCallback(() => {
    dispatch(actionUpdateTrip(nextTripMarker(tripMarker(store.getState()))));
  }, [dispatch, store]);
};

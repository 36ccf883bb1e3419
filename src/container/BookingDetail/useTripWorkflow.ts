import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { readAnyReply } from '../../api/replies';
import { TRIP_STATUS, type TripRecord } from '../../api/trips/types';
import { useService } from '../../api/useService';
import { getDetailTrip, tripUpdate } from '../../core/actions';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { getLocation } from '../../core/selectors';
import { useMarkTripsChanged } from '../../core/trips/useMarkTripsChanged';
import type { RootState } from '../../core/types';

// Told when a step ends; a dialog uses it to close or to say the call failed.
export type StepEnded = (ok: boolean) => void;

export interface TripWorkflow {
  confirm: (trip: TripRecord) => void;
  start: (trip: TripRecord, kmBegin?: number, ended?: StepEnded) => void;
  pickUp: (trip: TripRecord) => void;
  finish: (trip: TripRecord, kmFinish?: number, ended?: StepEnded) => void;
  // True while a step of this trip is out: its buttons wait for the reply.
  isBusy: (trip: TripRecord) => boolean;
}

// The busy tag of a trip's writes.
const laneOf = (trip: TripRecord): string => 'trip:' + trip.uuid;

// The calls behind a panel's steps. Each step ends by reading the booking again, whatever its
// outcome, so the panel shows what the service now says rather than what the app expects.
export function useTripWorkflow(reload: () => void): TripWorkflow {
  const { write, signed, isBusy } = useService();
  const store = useStore<RootState>();
  const markTripsChanged = useMarkTripsChanged();

  // Updates that change what the day list shows also move the trip change marker.
  const update = useCallback(
    (trip: TripRecord, change: { status: number; comfirmedByDriver?: boolean; kmFinish?: number }, ended?: StepEnded) =>
      write(tripUpdate, signed({ uuid: trip.uuid, ...change }), readAnyReply, (outcome) => {
        if (outcome.ok) markTripsChanged();
        else tellFailure(outcome.error, FAILURE_TEXT.tryAgain);
        ended?.(outcome.ok);
        reload();
      }, { lane: laneOf(trip) }),
    [write, signed, markTripsChanged, reload],
  );

  const confirm = useCallback(
    (trip: TripRecord) => update(trip, { status: TRIP_STATUS.WAITING, comfirmedByDriver: true }),
    [update],
  );

  const pickUp = useCallback((trip: TripRecord) => update(trip, { status: TRIP_STATUS.PICKED_UP }), [update]);

  const finish = useCallback(
    (trip: TripRecord, kmFinish?: number, ended?: StepEnded) =>
      update(trip, { status: TRIP_STATUS.FINISHED, ...(kmFinish === undefined ? {} : { kmFinish }) }, ended),
    [update],
  );

  // There is no update call for status 200: the map read with viewMap starts the trip.
  const start = useCallback(
    (trip: TripRecord, kmBegin?: number, ended?: StepEnded) => {
      const { latitude, longitude } = getLocation(store.getState());
      const params = { uuid: trip.uuid, viewMap: true, x: latitude, y: longitude, ...(kmBegin === undefined ? {} : { kmBegin }) };
      write(getDetailTrip, signed(params), readAnyReply, (outcome) => {
        if (!outcome.ok) tellFailure(outcome.error, FAILURE_TEXT.tryAgain);
        ended?.(outcome.ok);
        reload();
      }, { lane: laneOf(trip) });
    },
    [write, signed, store, reload],
  );

  const tripBusy = useCallback((trip: TripRecord) => isBusy(laneOf(trip)), [isBusy]);

  return useMemo(
    () => ({ confirm, start, pickUp, finish, isBusy: tripBusy }),
    [confirm, start, pickUp, finish, tripBusy],
  );
}

import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { TRIP_STATUS, type TripRecord } from '../../api/trips/types';
import type { ApiClient } from '../../api/types';
import { getDetailTrip, tripUpdate } from '../../core/actions';
import { useAppDispatch } from '../../core/hooks';
import type { RequestError } from '../../core/saga/types';
import { getLocation, profile } from '../../core/selectors';
import { useMarkTripsChanged } from '../../core/trips/useMarkTripsChanged';
import type { RootState } from '../../core/types';
import { messageBox } from '../../platform/messageBox';
import { readAnyReply, readDataField } from '../../api/replies';
import type { PanelState } from './panelState';

export const START_FAILED = 'Lỗi, xin vui lòng thử lại';

export interface TripWorkflow {
  confirm: (index: number, trip: TripRecord) => void;
  start: (index: number, trip: TripRecord, kmBegin?: number) => void;
  pickUp: (index: number, trip: TripRecord) => void;
  finish: (index: number, trip: TripRecord, kmFinish?: number) => void;
}

interface Options {
  client: ApiClient;
  reload: () => void;
  setPanel: (index: number, patch: Partial<PanelState>) => void;
}

// The calls behind a panel's steps. Each step ends by reading the booking again, so the panel
// shows what the service now says rather than what the app expects.
export function useTripWorkflow({ client, reload, setPanel }: Options): TripWorkflow {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const markTripsChanged = useMarkTripsChanged();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const token = useCallback(() => profile(store.getState()).token ?? '', [store]);
  const position = useCallback(() => {
    const { latitude, longitude } = getLocation(store.getState());
    return { x: latitude, y: longitude };
  }, [store]);

  // Updates that change what the day list shows also move the trip change marker.
  const update = useCallback(
    (index: number, params: { uuid: string; status: number; comfirmedByDriver?: boolean; kmFinish?: number }) => {
      setPanel(index, { busy: true });
      dispatch(
        tripUpdate({ ...params, token: token() }, client, (error?: RequestError | null, data?: unknown) => {
          if (!error && readAnyReply(data) !== null) {
            markTripsChanged();
            if (alive.current) reload();
          }
          if (alive.current) setPanel(index, { busy: false });
        }),
      );
    },
    [client, dispatch, markTripsChanged, reload, setPanel, token],
  );

  const confirm = useCallback(
    (index: number, trip: TripRecord) =>
      update(index, { uuid: trip.uuid, status: TRIP_STATUS.WAITING, comfirmedByDriver: true }),
    [update],
  );

  const pickUp = useCallback(
    (index: number, trip: TripRecord) => update(index, { uuid: trip.uuid, status: TRIP_STATUS.PICKED_UP }),
    [update],
  );

  const finish = useCallback(
    (index: number, trip: TripRecord, kmFinish?: number) =>
      update(index, {
        uuid: trip.uuid,
        status: TRIP_STATUS.FINISHED,
        ...(kmFinish === undefined ? {} : { kmFinish }),
      }),
    [update],
  );

  // There is no update call for status 200: the map read with viewMap starts the trip.
  const start = useCallback(
    (index: number, trip: TripRecord, kmBegin?: number) => {
      const withOdometer = kmBegin !== undefined;
      // With the odometer the panel is released at once; without it, when the reply is in.
      setPanel(index, { busy: !withOdometer });
      const { x, y } = position();
      const params = {
        uuid: trip.uuid,
        viewMap: true,
        x,
        y,
        token: token(),
        ...(withOdometer ? { kmBegin } : {}),
      };
      dispatch(
        getDetailTrip(params, client, (error?: RequestError | null, data?: unknown) => {
          if (!alive.current) return;
          if (error) messageBox.alert(undefined, START_FAILED);
          else if (readDataField(data) !== null) reload();
          if (!withOdometer) setPanel(index, { busy: false });
        }),
      );
    },
    [client, dispatch, position, reload, setPanel, token],
  );

  return useMemo(() => ({ confirm, start, pickUp, finish }), [confirm, start, pickUp, finish]);
}

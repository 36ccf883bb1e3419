import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { TripPoint, TripRecord, UpdatePointParams } from '../../api/trips/types';
import type { ApiClient } from '../../api/types';
import { getListRouteCheckIn, updateCheckinRoute, updateItemRouteCheckIn } from '../../core/actions';
import { useAppDispatch } from '../../core/hooks';
import { getLocation, profile } from '../../core/selectors';
import type { RootState } from '../../core/types';
import { messageBox } from '../../platform/messageBox';
import { hasData, needsReadings, pointsOf, typedReading } from './rules';

export const UPDATE_FAILED = 'Không cập nhật được dữ liệu';

export interface ReadingDialogState {
  shown: boolean;
  // true: odometer only (first stop); false: odometer and guests (last stop).
  firstStop: boolean;
  km: string;
  guests: string;
}

const CLOSED_DIALOG: ReadingDialogState = { shown: false, firstStop: true, km: '', guests: '' };

export interface CheckInWork {
  points: TripPoint[];
  loading: boolean;
  dialog: ReadingDialogState;
  submitting: boolean;
  arrive: (index: number, point: TripPoint, photos: string[], note: string) => void;
  skip: (index: number, point: TripPoint, reason: string, photos: string[]) => void;
  changeKm: (text: string) => void;
  changeGuests: (text: string) => void;
  cancelDialog: () => void;
  confirmDialog: () => void;
}

interface Options {
  trip: TripRecord;
  client: ApiClient;
  onCheckInDone: () => void;
  close: () => void;
}

export function useCheckIn({ trip, client, onCheckInDone, close }: Options): CheckInWork {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [points, setPoints] = useState<TripPoint[]>([]);
  const [loading, setLoading] = useState(true);
  const [dialog, setDialog] = useState<ReadingDialogState>(CLOSED_DIALOG);
  const [submitting, setSubmitting] = useState(false);

  // Handlers read what is current when they run, not what was current at the last render.
  const pointsRef = useRef<TripPoint[]>([]);
  const dialogRef = useRef(dialog);
  const pending = useRef<UpdatePointParams | null>(null);
  const submittingRef = useRef(false);
  const alive = useRef(true);
  const doneRef = useRef(onCheckInDone);
  const closeRef = useRef(close);
  useEffect(() => {
    doneRef.current = onCheckInDone;
    closeRef.current = close;
  });

  const showDialog = useCallback((next: ReadingDialogState) => {
    dialogRef.current = next;
    setDialog(next);
  }, []);

  const setBusy = useCallback((busy: boolean) => {
    submittingRef.current = busy;
    setSubmitting(busy);
  }, []);

  const token = useCallback(() => profile(store.getState()).token ?? '', [store]);
  const position = useCallback(() => {
    const { latitude, longitude } = getLocation(store.getState());
    return { x: latitude, y: longitude };
  }, [store]);

  const requestPoints = useCallback(() => {
    dispatch(
      getListRouteCheckIn({ tripId: trip.uuid, token: token() }, client, (_error, body) => {
        if (!alive.current) return;
        // A failed read keeps the list and the indicator as they were.
        const next = pointsOf(body);
        if (next === null) return;
        pointsRef.current = next;
        setPoints(next);
        setLoading(false);
      }),
    );
  }, [client, dispatch, token, trip.uuid]);

  const loadPoints = useCallback(() => {
    setLoading(true);
    requestPoints();
  }, [requestPoints]);

  // The indicator starts on, so the first read only needs sending.
  useEffect(() => {
    alive.current = true;
    requestPoints();
    return () => {
      alive.current = false;
    };
  }, [requestPoints]);

  const sendPoint = useCallback(
    (params: UpdatePointParams, then?: () => void) => {
      dispatch(
        updateItemRouteCheckIn(params, client, (_error, body) => {
          if (!alive.current || !hasData(body)) return;
          loadPoints();
          then?.();
        }),
      );
    },
    [client, dispatch, loadPoints],
  );

  const finish = useCallback(() => {
    doneRef.current();
    closeRef.current();
  }, []);

  const arrive = useCallback(
    (index: number, point: TripPoint, photos: string[], note: string) => {
      const actualLocation = position();
      if (needsReadings(index, pointsRef.current.length)) {
        pending.current = {
          pointId: point.uuid,
          tripId: point.tripId,
          token: token(),
          note,
          status: 2,
          URL: photos,
          actualLocation,
        };
        showDialog({ shown: true, firstStop: index !== pointsRef.current.length - 1, km: '', guests: '' });
        return;
      }
      sendPoint({ pointId: point.uuid, token: token(), note, status: 2, URL: photos, actualLocation });
    },
    [position, sendPoint, showDialog, token],
  );

  const skip = useCallback(
    (index: number, point: TripPoint, reason: string, photos: string[]) => {
      const last = index === pointsRef.current.length - 1;
      sendPoint({ pointId: point.uuid, token: token(), note: reason, status: 3, URL: photos, actualLocation: position() });
      // The last stop hands back at once; the trip moves on whatever the point update brings.
      if (last) finish();
    },
    [finish, position, sendPoint, token],
  );

  const changeKm = useCallback((km: string) => showDialog({ ...dialogRef.current, km }), [showDialog]);
  const changeGuests = useCallback((guests: string) => showDialog({ ...dialogRef.current, guests }), [showDialog]);
  const cancelDialog = useCallback(() => showDialog({ ...dialogRef.current, shown: false, km: '', guests: '' }), [showDialog]);

  const confirmDialog = useCallback(() => {
    const point = pending.current;
    const current = dialogRef.current;
    // A second press while the first is out would cancel it and report a failure that did not happen.
    if (!point || !current.shown || submittingRef.current) return;
    const tripId = point.tripId ?? trip.uuid;
    const params = current.firstStop
      ? { kmBeginActual: typedReading(current.km), token: token(), tripId }
      : { guestNumber: typedReading(current.guests), kmFinishActual: typedReading(current.km), token: token(), tripId };
    setBusy(true);
    dispatch(
      updateCheckinRoute(params, client, (_error, body) => {
        if (!alive.current) return;
        setBusy(false);
        if (!hasData(body)) {
          messageBox.alert(undefined, UPDATE_FAILED);
          return;
        }
        showDialog({ ...dialogRef.current, shown: false });
        pending.current = null;
        sendPoint(point, current.firstStop ? undefined : finish);
      }),
    );
  }, [client, dispatch, finish, sendPoint, setBusy, showDialog, token, trip.uuid]);

  return { points, loading, dialog, submitting, arrive, skip, changeKm, changeGuests, cancelDialog, confirmDialog };
}

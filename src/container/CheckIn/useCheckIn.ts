import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { readStops, readUpdateReply, type StopRecord } from '../../api/trips/pointReplies';
import { kmOf } from '../../api/trips/replies';
import { POINT_STATUS, type TripRecord, type UpdatePointParams } from '../../api/trips/types';
import type { Outcome } from '../../api/useService';
import { useService } from '../../api/useService';
import type { LoadStatus } from '../../components/RefreshableList';
import { getListRouteCheckIn, updateCheckinRoute, updateItemRouteCheckIn } from '../../core/actions';
import { useDraft } from '../../core/drafts';
import { FAILURE_TEXT, offlineText, tellFailure } from '../../core/failures';
import { getLocation, profile } from '../../core/selectors';
import { keptCopy, keptStandsIn, offlineDay, stopsKey } from '../../core/trips/offlineDay';
import { messageBox } from '../../platform/messageBox';
import type { RootState } from '../../core/types';
import { checkInDraftOf, EMPTY_CHECK_IN, EMPTY_STOP, readCheckInDraft, withStop, type CheckInDraft, type StopDraft } from './draft';
import { KM_FINISH_LOW, lastReadingRefused, needsReadings, typedReading } from './rules';
import { useStopPhotos, type StopPhotos } from './useStopPhotos';

export const UPDATE_FAILED = FAILURE_TEXT.notUpdated;

export interface ReadingDialogState {
  shown: boolean;
  // true: odometer only (first stop); false: odometer and guests (last stop).
  firstStop: boolean;
  km: string;
  guests: string;
  // Red lines above the fields: the first reading and why the last one was refused.
  warning: string[];
}

const CLOSED_DIALOG: ReadingDialogState = { shown: false, firstStop: true, km: '', guests: '', warning: [] };

// The readings' trip update holds this tag; each stop's update holds its own.
const READINGS = 'readings';
export const stopTag = (pointId: string): string => `stop:${pointId}`;

// The one box over the list: a stop's skip reason or its recorded photos.
export interface StopSheet {
  pointId: string;
  kind: 'reason' | 'photos';
}

export interface CheckInWork {
  points: StopRecord[];
  status: LoadStatus;
  // Read time of the kept stops shown without a network; null once the service answered.
  offlineAt: number | null;
  refreshing: boolean;
  reload: () => void;
  dialog: ReadingDialogState;
  submitting: boolean;
  // A stop whose update (or readings) is out, or waits for its photos, offers neither "Đã đến"
  // nor "Bỏ" until it answers.
  isStopBusy: (pointId: string) => boolean;
  // Both send what the stop's own entry holds, once its photos are uploaded.
  arrive: (point: StopRecord) => void;
  skip: (point: StopRecord) => void;
  changeKm: (text: string) => void;
  changeGuests: (text: string) => void;
  cancelDialog: () => void;
  confirmDialog: () => void;
  // Each stop's entry, by the stop's id: a row drawn for another stop never shows or sends it.
  entryOf: (pointId: string) => StopDraft;
  changeEntry: (pointId: string, change: Partial<StopDraft>) => void;
  photos: StopPhotos;
  sheet: StopSheet | null;
  openSheet: (pointId: string, kind: StopSheet['kind']) => void;
  closeSheet: () => void;
  confirmReason: () => void;
}

interface Options {
  trip: TripRecord;
  onCheckInDone: () => void;
  close: () => void;
}

export function useCheckIn({ trip, onCheckInDone, close }: Options): CheckInWork {
  const { read, write, signed, isBusy } = useService();
  const store = useStore<RootState>();
  const [points, setPoints] = useState<StopRecord[]>([]);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const [offlineAt, setOfflineAt] = useState<number | null>(null);
  // Without a network the kept stops are for reading: the stop updates tell so and send nothing.
  const offlineRef = useRef(false);
  // A read of this screen came from the service: a later reply-less read is told as failed over
  // it, unless the device says it is offline.
  const freshShown = useRef(false);
  // Counts reads, so a kept copy looked up for an older one never covers a newer reply.
  const readSeq = useRef(0);
  const [dialog, setDialog] = useState<ReadingDialogState>(CLOSED_DIALOG);
  const draft = useDraft('checkIn', trip.uuid, readCheckInDraft);
  // Entries not sent yet, kept through a reload; a reading dialog left open opens again.
  const [initial] = useState<CheckInDraft>(() => draft.restored ?? EMPTY_CHECK_IN);
  const entered = useRef<CheckInDraft>(initial);
  const [entries, setEntries] = useState(initial.stops);
  const [sheet, setSheet] = useState<StopSheet | null>(null);
  const reopen = useRef(initial.readings !== null);
  const keep = useCallback(
    (next: CheckInDraft) => {
      entered.current = next;
      setEntries(next.stops);
      draft.save(checkInDraftOf(next));
    },
    [draft],
  );
  const changeEntry = useCallback(
    (pointId: string, change: Partial<StopDraft>) => {
      const current = entered.current.stops[pointId] ?? EMPTY_STOP;
      keep(withStop(entered.current, pointId, { ...current, ...change }));
    },
    [keep],
  );
  const photos = useStopPhotos(
    useCallback(
      (pointId: string, address: string) => {
        const current = entered.current.stops[pointId] ?? EMPTY_STOP;
        changeEntry(pointId, { photos: [...current.photos, address] });
      },
      [changeEntry],
    ),
  );
  const { whenUploaded, isWaiting } = photos;

  // Handlers read what is current when they run, not what was current at the last render.
  const pointsRef = useRef<StopRecord[]>([]);
  const dialogRef = useRef(dialog);
  const pending = useRef<UpdatePointParams | null>(null);
  // The first stop's reading sent during this visit; the last one must lie above it.
  const firstKm = useRef(kmOf(trip.kmBegin));
  const doneRef = useRef(onCheckInDone);
  const closeRef = useRef(close);
  useEffect(() => {
    doneRef.current = onCheckInDone;
    closeRef.current = close;
  });

  const showDialog = useCallback(
    (next: ReadingDialogState) => {
      dialogRef.current = next;
      setDialog(next);
      const pointId = pending.current?.pointId;
      const { firstStop, km, guests } = next;
      keep({ ...entered.current, readings: next.shown && pointId ? { pointId, firstStop, km, guests } : null });
    },
    [keep],
  );

  const position = useCallback(() => {
    const { latitude, longitude } = getLocation(store.getState());
    return { x: latitude, y: longitude };
  }, [store]);

  // The reading dialog left open before a reload, over its stop if that is still open.
  const reopenReadings = useCallback(
    (list: StopRecord[]) => {
      const left = entered.current.readings;
      const point = left ? list.find((entry) => entry.uuid === left.pointId && entry.status === POINT_STATUS.OPEN) : undefined;
      if (!left || !point) {
        keep({ ...entered.current, readings: null });
        return;
      }
      const stop = entered.current.stops[point.uuid] ?? EMPTY_STOP;
      const actualLocation = position();
      pending.current = signed({ pointId: point.uuid, tripId: point.tripId, note: stop.note, status: 2, URL: stop.photos, actualLocation });
      showDialog({ ...CLOSED_DIALOG, shown: true, firstStop: left.firstStop, km: left.km, guests: left.guests });
    },
    [keep, position, showDialog, signed],
  );

  const requestPoints = useCallback(() => {
    const seq = ++readSeq.current;
    const driver = String(profile(store.getState()).uuid ?? '');
    const showPoints = (list: StopRecord[], at: number | null) => {
      offlineRef.current = at !== null;
      setOfflineAt(at);
      pointsRef.current = list;
      setPoints(list);
      if (reopen.current) {
        reopen.current = false;
        reopenReadings(list);
      }
      setStatus('ready');
    };
    read(getListRouteCheckIn, signed({ tripId: trip.uuid }), readStops, (outcome) => {
      setRefreshing(false);
      if (outcome.ok) {
        freshShown.current = true;
        void offlineDay().keep(driver, stopsKey(trip.uuid), outcome.value);
        showPoints(outcome.value, null);
        return;
      }
      // A failed read keeps the list as it was, and says so with a retry.
      if (!keptStandsIn(outcome.error, freshShown.current)) {
        setStatus('failed');
        return;
      }
      void keptCopy(driver, stopsKey(trip.uuid), readStops).then((kept) => {
        if (readSeq.current !== seq) return;
        if (kept) showPoints(kept.value, kept.at);
        else setStatus('failed');
      });
    });
  }, [read, reopenReadings, signed, store, trip.uuid]);

  // Tells the driver there is no network while the kept stops are shown; true when it did.
  const refusedOffline = useCallback(() => {
    if (offlineRef.current) messageBox.alert(undefined, offlineText());
    return offlineRef.current;
  }, []);

  const reload = useCallback(() => {
    setRefreshing(true);
    requestPoints();
  }, [requestPoints]);

  // The status starts as loading, so the first read only needs sending.
  useEffect(requestPoints, [requestPoints]);

  const finish = useCallback(() => {
    doneRef.current();
    closeRef.current();
  }, []);

  // Every stop update ends with the list read again, whatever it brought.
  const sendPoint = useCallback(
    (params: UpdatePointParams, then?: () => void) => {
      write(
        updateItemRouteCheckIn,
        params,
        readUpdateReply,
        (outcome) => {
          reload();
          if (outcome.ok) {
            keep(withStop(entered.current, params.pointId, null));
            then?.();
          } else tellFailure(outcome.error, UPDATE_FAILED);
        },
        { lane: stopTag(params.pointId) },
      );
    },
    [keep, reload, write],
  );

  const entryOf = useCallback((pointId: string) => entries[pointId] ?? EMPTY_STOP, [entries]);

  const isStopBusy = useCallback(
    (pointId: string) =>
      isBusy(stopTag(pointId)) || isWaiting(pointId) || (pending.current?.pointId === pointId && isBusy(READINGS)),
    [isBusy, isWaiting],
  );

  // Where the stop stands in the list when its update goes out (the list may have been read again).
  const placeOf = useCallback((point: StopRecord) => {
    const list = pointsRef.current;
    return { index: list.findIndex((entry) => entry.uuid === point.uuid), count: list.length };
  }, []);
  const entryNow = useCallback((pointId: string): StopDraft => entered.current.stops[pointId] ?? EMPTY_STOP, []);

  const arrive = useCallback(
    (point: StopRecord) => {
      if (isStopBusy(point.uuid) || refusedOffline()) return;
      whenUploaded(point.uuid, () => {
        const { note, photos: URL } = entryNow(point.uuid);
        const actualLocation = position();
        const { index, count } = placeOf(point);
        if (needsReadings(index, count)) {
          pending.current = signed({ pointId: point.uuid, tripId: point.tripId, note, status: 2, URL, actualLocation });
          showDialog({ ...CLOSED_DIALOG, shown: true, firstStop: index !== count - 1 });
          return;
        }
        sendPoint(signed({ pointId: point.uuid, note, status: 2, URL, actualLocation }));
      });
    },
    [entryNow, isStopBusy, placeOf, position, refusedOffline, sendPoint, showDialog, signed, whenUploaded],
  );

  const skip = useCallback(
    (point: StopRecord) => {
      if (isStopBusy(point.uuid) || refusedOffline()) return;
      whenUploaded(point.uuid, () => {
        const { reason, photos: URL } = entryNow(point.uuid);
        const { index, count } = placeOf(point);
        sendPoint(signed({ pointId: point.uuid, note: reason, status: 3, URL, actualLocation: position() }));
        // The last stop hands back at once; the trip moves on whatever the point update brings.
        if (index === count - 1) finish();
      });
    },
    [entryNow, finish, isStopBusy, placeOf, position, refusedOffline, sendPoint, signed, whenUploaded],
  );

  const openSheet = useCallback((pointId: string, kind: StopSheet['kind']) => setSheet({ pointId, kind }), []);
  const closeSheet = useCallback(() => setSheet(null), []);
  const confirmReason = useCallback(() => {
    setSheet(null);
    const point = sheet?.kind === 'reason' ? pointsRef.current.find((entry) => entry.uuid === sheet.pointId) : undefined;
    if (point) skip(point);
  }, [sheet, skip]);

  const changeKm = useCallback((km: string) => showDialog({ ...dialogRef.current, km }), [showDialog]);
  const changeGuests = useCallback((guests: string) => showDialog({ ...dialogRef.current, guests }), [showDialog]);
  const cancelDialog = useCallback(() => showDialog(CLOSED_DIALOG), [showDialog]);

  const confirmDialog = useCallback(() => {
    const point = pending.current;
    const current = dialogRef.current;
    // A second press while the first is out would send the readings twice.
    if (!point || !current.shown || isBusy(READINGS) || refusedOffline()) return;
    if (!current.firstStop && lastReadingRefused(current.km, firstKm.current)) {
      showDialog({ ...current, warning: ['Km đầu: ' + firstKm.current, KM_FINISH_LOW] });
      return;
    }
    const tripId = point.tripId ?? trip.uuid;
    const params = current.firstStop
      ? signed({ kmBeginActual: typedReading(current.km), tripId })
      : signed({ guestNumber: typedReading(current.guests), kmFinishActual: typedReading(current.km), tripId });
    write(
      updateCheckinRoute,
      params,
      readUpdateReply,
      (outcome: Outcome<true>) => {
        if (!outcome.ok) {
          reload();
          // The dialog stays with its entries; the pipeline's own notice (a 403, or the service's
          // reason for a 422) is not covered by a second box.
          tellFailure(outcome.error, UPDATE_FAILED);
          return;
        }
        if (current.firstStop && current.km !== '') firstKm.current = Math.max(firstKm.current, Number(current.km));
        showDialog(CLOSED_DIALOG);
        pending.current = null;
        sendPoint(point, current.firstStop ? undefined : finish);
      },
      { lane: READINGS },
    );
  }, [finish, isBusy, refusedOffline, reload, sendPoint, showDialog, signed, trip.uuid, write]);

  return {
    points,
    status,
    offlineAt,
    refreshing,
    reload,
    dialog,
    submitting: isBusy(READINGS),
    isStopBusy,
    arrive,
    skip,
    changeKm,
    changeGuests,
    cancelDialog,
    confirmDialog,
    entryOf,
    changeEntry,
    photos,
    sheet,
    openSheet,
    closeSheet,
    confirmReason,
  };
}

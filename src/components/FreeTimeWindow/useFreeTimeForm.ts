import { useCallback, useEffect, useRef, useState } from 'react';

import { readFreeTimeList } from '../../api/schedule/replies';
import type { FreeTimeRecord } from '../../api/schedule/types';
import type { Service } from '../../api/useService';
import { getListFreeTime } from '../../core/actions/trips';
import { useDraft } from '../../core/drafts';
import { isRecord, textField } from '../../core/drafts/readers';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { firstOverlap, FREE_TIME_TEXT, formProblem, placeText, tripFreeTimeQuery } from '../../core/schedule/freeTime';
import type { PlaceHandler } from '../../navigation/types';
import { regionAround, type MapCoordinate, type MapViewHandle } from '../../platform/mapView';
import { messageBox } from '../../platform/messageBox';
import { MOVE_MS } from '../PlaceMap';

const TITLE = 'Thông báo';

export interface FreeTimeWindowPick {
  begin: string;
  end: string;
}

// The entries a free-time report keeps as its draft.
export interface FreeTimeDraft {
  begin: string | null;
  end: string | null;
  location: string;
  address: string;
  marker: MapCoordinate | null;
}

export interface FreeTimeDraftOf {
  screen: 'pickerFree' | 'updateFreeTime';
  // The trip a new report is for, or the report being edited.
  record: string;
}

const NOTHING: Omit<FreeTimeDraft, 'marker'> = { begin: null, end: null, location: '', address: '' };

const dateText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const readCoordinate = (value: unknown): MapCoordinate | null =>
  isRecord(value) && typeof value.latitude === 'number' && typeof value.longitude === 'number'
    ? { latitude: value.latitude, longitude: value.longitude }
    : null;
const readFreeTimeDraft = (value: unknown): FreeTimeDraft | null =>
  isRecord(value)
    ? {
        begin: dateText(value.begin),
        end: dateText(value.end),
        location: textField(value.location),
        address: textField(value.address),
        marker: readCoordinate(value.marker),
      }
    : null;

// The marker follows the place: only the window and the place tell whether anything was entered.
const sameEntries = (a: Omit<FreeTimeDraft, 'marker'>, b: Omit<FreeTimeDraft, 'marker'>): boolean =>
  a.begin === b.begin && a.end === b.end && a.location === b.location && a.address === b.address;

// The place and window a driver fills in on the free-time screens, the trip's other reports it
// must not overlap, and the checks a save goes through.
export function useFreeTimeForm(
  { read, signed }: Pick<Service, 'read' | 'signed'>,
  initialMarker: MapCoordinate | null,
  draftOf: FreeTimeDraftOf,
) {
  const map = useRef<MapViewHandle>(null);
  const kept = useDraft(draftOf.screen, draftOf.record, readFreeTimeDraft);
  const start = kept.restored;
  const [begin, setBegin] = useState<string | null>(start?.begin ?? null);
  const [end, setEnd] = useState<string | null>(start?.end ?? null);
  const [location, setLocation] = useState(start?.location ?? '');
  const [address, setAddress] = useState(start?.address ?? '');
  const [marker, setMarker] = useState<MapCoordinate | null>(start?.marker ?? initialMarker);
  const [reports, setReports] = useState<FreeTimeRecord[]>([]);
  // What counts as nothing entered: empty, or the report as read.
  const [baseline, setBaseline] = useState(NOTHING);

  const { save: keep } = kept;
  useEffect(() => {
    const now = { begin, end, location, address };
    keep(sameEntries(now, baseline) ? null : { ...now, marker });
  }, [begin, end, location, address, marker, baseline, keep]);

  // Once the service took `sent`: the entries unchanged since go back to empty, the rest stays.
  const clearSent = useCallback((sent: Omit<FreeTimeDraft, 'marker'>) => {
    setBaseline(NOTHING);
    setBegin((now) => (now === sent.begin ? null : now));
    setEnd((now) => (now === sent.end ? null : now));
    setLocation((now) => (now === sent.location ? '' : now));
    setAddress((now) => (now === sent.address ? '' : now));
  }, []);

  const listReports = useCallback(
    (tripUuid: string) => {
      read(getListFreeTime, signed(tripFreeTimeQuery(tripUuid)), readFreeTimeList, (outcome) => {
        if (outcome.ok) setReports(outcome.value);
        else tellFailure(outcome.error, FAILURE_TEXT.noData);
      });
    },
    [read, signed],
  );

  const onPlace = useCallback<PlaceHandler>((point, description, refMap) => {
    const coordinate = { latitude: point.lat, longitude: point.lng };
    setLocation(placeText(point.lat, point.lng));
    setAddress(description);
    setMarker(coordinate);
    const target = (refMap ?? map.current) as MapViewHandle | null;
    target?.animateToRegion(regionAround(coordinate), MOVE_MS);
  }, []);

  // The window to save, or null once the driver has been told what is wrong. `ownId` is the report
  // being edited, which its own old window does not overlap.
  const checked = (ownId?: string): FreeTimeWindowPick | null => {
    if (begin && end && firstOverlap(begin, end, reports, ownId)) {
      messageBox.alert(TITLE, FREE_TIME_TEXT.overlap);
      return null;
    }
    const problem = formProblem({ location, address, begin, end });
    if (problem || !begin || !end) {
      messageBox.alert(TITLE, problem ?? FREE_TIME_TEXT.noTime);
      return null;
    }
    return { begin, end };
  };

  return {
    map,
    begin,
    setBegin,
    end,
    setEnd,
    location,
    setLocation,
    address,
    setAddress,
    marker,
    setMarker,
    listReports,
    onPlace,
    checked,
    restored: start !== null,
    setBaseline,
    clearSent,
  };
}

import { useCallback, useRef, useState } from 'react';

import { readFreeTimeList } from '../../api/schedule/replies';
import type { FreeTimeRecord } from '../../api/schedule/types';
import type { Service } from '../../api/useService';
import { getListFreeTime } from '../../core/actions/trips';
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

// The place and window a driver fills in on the free-time screens, the trip's other reports it
// must not overlap, and the checks a save goes through.
export function useFreeTimeForm({ read, signed }: Pick<Service, 'read' | 'signed'>, initialMarker: MapCoordinate | null) {
  const map = useRef<MapViewHandle>(null);
  const [begin, setBegin] = useState<string | null>(null);
  const [end, setEnd] = useState<string | null>(null);
  const [location, setLocation] = useState('');
  const [address, setAddress] = useState('');
  const [marker, setMarker] = useState<MapCoordinate | null>(initialMarker);
  const [reports, setReports] = useState<FreeTimeRecord[]>([]);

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

  return { map, begin, setBegin, end, setEnd, location, setLocation, address, setAddress, marker, setMarker, listReports, onPlace, checked };
}

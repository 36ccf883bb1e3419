import { useCallback, useEffect, useState } from 'react';

import { readBooking } from '../../api/trips/replies';
import type { TripRecord } from '../../api/trips/types';
import { useService } from '../../api/useService';
import { getBookingDetail } from '../../core/actions';
import type { LoadStatus } from '../RefreshableList';

export interface TripLoad {
  trip: TripRecord | null;
  status: LoadStatus;
  retry: () => void;
}

// A trip screen's record: the one its opener handed over, or, opened from an address, the trip
// read again from its booking by id. Nothing is read while `wanted` is false.
export function useTripRecord(tripId: string, given: TripRecord | null, wanted = true): TripLoad {
  const { read, signed } = useService();
  const [found, setFound] = useState<TripRecord | null>(null);
  const [status, setStatus] = useState<LoadStatus>(given ? 'ready' : 'loading');

  const request = useCallback(() => {
    if (given || !wanted) return;
    read(getBookingDetail, signed({ uuid: tripId, orderBy: { createdAt: 1 as const } }), readBooking, (outcome) => {
      const trip = outcome.ok ? (outcome.value.trips.find((entry) => entry.uuid === tripId) ?? null) : null;
      setFound(trip);
      setStatus(trip ? 'ready' : 'failed');
    });
  }, [given, read, signed, tripId, wanted]);

  useEffect(request, [request]);

  const retry = useCallback(() => {
    setStatus('loading');
    request();
  }, [request]);

  return { trip: given ?? found, status: given ? 'ready' : status, retry };
}

import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { readBooking } from '../../api/trips/replies';
import type { TripRecord } from '../../api/trips/types';
import { useService } from '../../api/useService';
import { getBookingDetail } from '../../core/actions';
import { profile } from '../../core/selectors';
import { bookingKey, keptCopy, noNetwork } from '../../core/trips/offlineDay';
import type { RootState } from '../../core/types';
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
  const store = useStore<RootState>();
  const [found, setFound] = useState<TripRecord | null>(null);
  const [status, setStatus] = useState<LoadStatus>(given ? 'ready' : 'loading');

  const request = useCallback(() => {
    if (given || !wanted) return;
    const show = (trips: TripRecord[] | undefined) => {
      const trip = trips?.find((entry) => entry.uuid === tripId) ?? null;
      setFound(trip);
      setStatus(trip ? 'ready' : 'failed');
    };
    read(getBookingDetail, signed({ uuid: tripId, orderBy: { createdAt: 1 as const } }), readBooking, (outcome) => {
      if (outcome.ok || !noNetwork(outcome.error)) return show(outcome.ok ? outcome.value.trips : undefined);
      // Without a network, the trip as its booking was last read; the screen marks its own reads.
      const driver = String(profile(store.getState()).uuid ?? '');
      void keptCopy(driver, bookingKey(tripId), readBooking).then((kept) => show(kept?.value.trips));
    });
  }, [given, read, signed, store, tripId, wanted]);

  useEffect(request, [request]);

  const retry = useCallback(() => {
    setStatus('loading');
    request();
  }, [request]);

  return { trip: given ?? found, status: given ? 'ready' : status, retry };
}

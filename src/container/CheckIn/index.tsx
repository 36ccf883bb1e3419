import { useCallback, useMemo, useState } from 'react';

import { readAnyReply } from '../../api/replies';
import { readTripRecord } from '../../api/trips/replies';
import { TRIP_STATUS, type TripRecord } from '../../api/trips/types';
import { useService } from '../../api/useService';
import { TripLoadView, useTripRecord } from '../../components/TripLoad';
import { tripUpdate } from '../../core/actions';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { useAppSelector } from '../../core/hooks';
import { getLocation } from '../../core/selectors';
import { useMarkTripsChanged } from '../../core/trips/useMarkTripsChanged';
import type { SceneProps } from '../../navigation/types';
import { CheckInView } from './CheckInView';
import { useCheckIn } from './useCheckIn';

export const CHECK_IN_TITLE = 'Lộ trình';

type Props = SceneProps<'checkIn'>;

function CheckInScreen({ navigation, route, trip }: Props & { trip: TripRecord }) {
  const { onCheckInDone } = route.params;
  const position = useAppSelector(getLocation);
  const { write, signed } = useService();
  const markTripsChanged = useMarkTripsChanged();
  const [expanded, setExpanded] = useState(false);
  const toggleFacts = useCallback(() => setExpanded((open) => !open), []);

  // Opened from an address, no trip detail waits to take the trip on: the check-in sends the
  // pick-up itself and then opens the trip's detail, which shows what the service now says.
  const done = useCallback(() => {
    if (onCheckInDone) {
      onCheckInDone();
      return;
    }
    write(tripUpdate, signed({ uuid: trip.uuid, status: TRIP_STATUS.PICKED_UP }), readAnyReply, (outcome) => {
      if (outcome.ok) markTripsChanged();
      else tellFailure(outcome.error, FAILURE_TEXT.tryAgain);
      navigation.replace('bookingDetail', { tripId: trip.uuid, currentLocation: { latitude: position.latitude, longitude: position.longitude } });
    });
  }, [markTripsChanged, navigation, onCheckInDone, position.latitude, position.longitude, signed, trip.uuid, write]);
  const close = useCallback(() => {
    if (onCheckInDone && navigation.canGoBack()) navigation.goBack();
  }, [navigation, onCheckInDone]);
  const work = useCheckIn({ trip, onCheckInDone: done, close });

  return <CheckInView trip={trip} position={position} expanded={expanded} onToggleFacts={toggleFacts} work={work} />;
}

// The trip as the opener had it, read once more so its facts and readings are true to type; opened
// from an address, the trip is read from the service by its id.
export default function CheckIn(props: Props) {
  const { tripId, itemTrip } = props.route.params;
  const given = useMemo(() => (itemTrip ? (readTripRecord(itemTrip) ?? itemTrip) : null), [itemTrip]);
  const load = useTripRecord(tripId, given);
  if (load.status !== 'ready' || !load.trip) {
    return (
      <TripLoadView screen="checkIn" title={CHECK_IN_TITLE} status={load.status === 'failed' ? 'failed' : 'loading'} onRetry={load.retry} />
    );
  }
  return <CheckInScreen {...props} trip={load.trip} />;
}

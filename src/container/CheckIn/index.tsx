import { useCallback, useMemo, useState } from 'react';

import { readTripRecord } from '../../api/trips/replies';
import { useAppSelector } from '../../core/hooks';
import { getLocation } from '../../core/selectors';
import type { SceneProps } from '../../navigation/types';
import { CheckInView } from './CheckInView';
import { useCheckIn } from './useCheckIn';

export default function CheckIn({ navigation, route }: SceneProps<'checkIn'>) {
  const { itemTrip, onCheckInDone } = route.params;
  // The trip as the opener had it, read once more so its facts and readings are true to type.
  const trip = useMemo(() => readTripRecord(itemTrip) ?? itemTrip, [itemTrip]);
  const position = useAppSelector(getLocation);
  const [expanded, setExpanded] = useState(false);
  const toggleFacts = useCallback(() => setExpanded((open) => !open), []);
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const work = useCheckIn({ trip, onCheckInDone, close });

  return <CheckInView trip={trip} position={position} expanded={expanded} onToggleFacts={toggleFacts} work={work} />;
}

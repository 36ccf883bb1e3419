import { useCallback, useState } from 'react';

import { useApiClient } from '../../api/useApiClient';
import { useAppSelector } from '../../core/hooks';
import { getLocation, getTextSize } from '../../core/selectors';
import { DEFAULT_TEXT_SIZE } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { CheckInView } from './CheckInView';
import { useCheckIn } from './useCheckIn';

export default function CheckIn({ navigation, route }: SceneProps<'checkIn'>) {
  const { itemTrip, onCheckInDone } = route.params;
  const client = useApiClient();
  const position = useAppSelector(getLocation);
  const textSize = useAppSelector(getTextSize) || DEFAULT_TEXT_SIZE;
  const [expanded, setExpanded] = useState(false);
  const toggleFacts = useCallback(() => setExpanded((open) => !open), []);
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const work = useCheckIn({ trip: itemTrip, client, onCheckInDone, close });

  return (
    <CheckInView
      trip={itemTrip}
      position={position}
      textSize={textSize}
      expanded={expanded}
      onToggleFacts={toggleFacts}
      work={work}
    />
  );
}

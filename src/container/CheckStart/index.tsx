import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { readAnyReply } from '../../api/replies';
import { getDetailTrip } from '../../core/actions/trips';
import { useAppSelector } from '../../core/hooks';
import { getLocation } from '../../core/selectors';
import type { SceneProps } from '../../navigation/types';
import { checkKmBegin, DepotChecklistScreen, useDepotChecklist, type TripStep } from '../DepotChecklist';

export const START_FAILED = 'Lỗi vui lòng thử lại';

// Departure check: the checklist goes out beside the start of the trip.
export default function CheckStart({ navigation, route }: SceneProps<'checkStart'>) {
  const { uuid, refresh, currentLocation } = route.params;
  const { t } = useTranslation();
  const storedLocation = useAppSelector(getLocation);
  const depot = useDepotChecklist('start', uuid, navigation);
  const { signed, write } = depot.service;
  const position = currentLocation ?? storedLocation;

  const step = useMemo<TripStep>(
    () => ({
      checkKm: checkKmBegin,
      // The start is a trip read with `viewMap`; the booking is read again after it, so any reply body will do.
      send: (kmBegin, done) =>
        write(
          getDetailTrip,
          signed({
            ...(kmBegin === undefined ? {} : { kmBegin }),
            uuid,
            viewMap: true,
            x: position.latitude,
            y: position.longitude,
          }),
          readAnyReply,
          done,
        ),
      failureText: START_FAILED,
      landed: () => refresh?.(),
      // Opened from an address, no trip detail waits beneath: the trip's detail opens afresh.
      finished: () => {
        if (!refresh) navigation.replace('bookingDetail', { tripId: uuid, currentLocation: position });
        else if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation, position, refresh, signed, uuid, write],
  );

  return (
    <DepotChecklistScreen
      screen="checkStart"
      title={t('labels.checkStart')}
      depot={depot}
      step={step}
      prompt="Nhập km đầu: "
      placeholder="Km đầu"
    />
  );
}

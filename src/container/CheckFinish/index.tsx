import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { readUpdateReply } from '../../api/trips/pointReplies';
import { kmOf } from '../../api/trips/replies';
import { TRIP_STATUS } from '../../api/trips/types';
import { tripUpdate } from '../../core/actions/trips';
import { FAILURE_TEXT } from '../../core/failures';
import { useMarkTripsChanged } from '../../core/trips/useMarkTripsChanged';
import type { SceneProps } from '../../navigation/types';
import { checkKmFinish, DepotChecklistScreen, useDepotChecklist, type TripStep } from '../DepotChecklist';

// Return check: the checklist goes out beside the finish of the trip.
export default function CheckFinish({ navigation, route }: SceneProps<'checkFinish'>) {
  const { uuid, refresh, kmBegin } = route.params;
  const { t } = useTranslation();
  const markTripsChanged = useMarkTripsChanged();
  const depot = useDepotChecklist('finish', uuid, navigation);
  const { signed, write } = depot.service;

  const step = useMemo<TripStep>(
    () => ({
      checkKm: (kmText) => checkKmFinish(kmText, kmBegin),
      send: (kmFinish, done) =>
        write(
          tripUpdate,
          signed({ ...(kmFinish === undefined ? {} : { kmFinish }), uuid, status: TRIP_STATUS.FINISHED }),
          readUpdateReply,
          done,
        ),
      failureText: FAILURE_TEXT.tryAgainShort,
      landed: () => {
        refresh();
        markTripsChanged();
      },
      finished: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [kmBegin, markTripsChanged, navigation, refresh, signed, uuid, write],
  );

  return (
    <DepotChecklistScreen
      screen="checkFinish"
      title={t('labels.checkFinish')}
      depot={depot}
      step={step}
      prompt="Nhập km cuối: "
      placeholder="Km cuối"
      leadLine={'Km đầu: ' + String(kmOf(kmBegin))}
    />
  );
}

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import {
  checkKmFinish,
  DepotChecklistScreen,
  isNonEmpty,
  startReading,
  useDepotChecklist,
} from '../../components/DepotChecklist';
import { TRIP_STATUS } from '../../api/trips/types';
import { tripUpdate } from '../../core/actions/trips';
import { useAppDispatch } from '../../core/hooks';
import type { RequestError } from '../../core/saga/types';
import { useMarkTripsChanged } from '../../core/trips/useMarkTripsChanged';
import type { SceneProps } from '../../navigation/types';

// Return check: the checklist goes out beside the finish of the trip.
export default function CheckFinish({ navigation, route }: SceneProps<'checkFinish'>) {
  const { uuid, refresh, kmBegin } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const markTripsChanged = useMarkTripsChanged();
  const depot = useDepotChecklist('finish', uuid);
  const { submit, idle, isShown, token, client } = depot;

  const confirm = useCallback(
    () =>
      submit(
        (kmText) => checkKmFinish(kmText, kmBegin),
        (kmFinish, isLatest) => {
          const params = {
            ...(kmFinish === undefined ? {} : { kmFinish }),
            uuid,
            status: TRIP_STATUS.FINISHED,
            token: token(),
          };
          dispatch(
            tripUpdate(params, client, (error?: RequestError | null, body?: unknown) => {
              // A newer press has sent its own step; that one answers.
              if (!isLatest()) return;
              // Failures show only the request pipeline's messages; the spinner stays for another try.
              if (error || !isNonEmpty(body)) return;
              if (isShown()) idle();
              if (typeof refresh === 'function') refresh();
              // After the driver left by himself there is nothing to go back from.
              if (isShown() && navigation.canGoBack()) navigation.goBack();
              markTripsChanged();
            }),
          );
        },
      ),
    [client, dispatch, idle, isShown, kmBegin, markTripsChanged, navigation, refresh, submit, token, uuid],
  );

  return (
    <DepotChecklistScreen
      screen="checkFinish"
      title={t('labels.checkFinish')}
      depot={depot}
      prompt="Nhập km cuối: "
      placeholder="Km cuối"
      leadLine={'Km đầu: ' + String(startReading(kmBegin))}
      onConfirm={confirm}
    />
  );
}

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { checkKmBegin, DepotChecklistScreen, hasData, useDepotChecklist } from '../../components/DepotChecklist';
import { getDetailTrip } from '../../core/actions/trips';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RequestError } from '../../core/saga/types';
import { getLocation } from '../../core/selectors';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';

export const START_FAILED = 'Lỗi vui lòng thử lại';

// Departure check: the checklist goes out beside the start of the trip.
export default function CheckStart({ navigation, route }: SceneProps<'checkStart'>) {
  const { uuid, refresh, currentLocation } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const storedLocation = useAppSelector(getLocation);
  const depot = useDepotChecklist('start', uuid);
  const { submit, idle, isShown, token, client } = depot;
  const position = currentLocation ?? storedLocation;

  const confirm = useCallback(
    () =>
      submit(checkKmBegin, (kmBegin, isLatest) => {
        const params = {
          ...(kmBegin === undefined ? {} : { kmBegin }),
          uuid,
          viewMap: true,
          x: position.latitude,
          y: position.longitude,
          token: token(),
        };
        dispatch(
          getDetailTrip(params, client, (error?: RequestError | null, body?: unknown) => {
            // A newer press has sent its own step; that one answers.
            if (!isLatest()) return;
            const started = !error && hasData(body);
            if (!isShown()) {
              // The driver left already; the trip detail still shows the new state.
              if (started && typeof refresh === 'function') refresh();
              return;
            }
            if (!started) {
              // The spinner stays; the check-mark sends again.
              messageBox.alert(undefined, START_FAILED);
              return;
            }
            idle();
            if (navigation.canGoBack()) navigation.goBack();
            if (typeof refresh === 'function') refresh();
          }),
        );
      }),
    [client, dispatch, idle, isShown, navigation, position, refresh, submit, token, uuid],
  );

  return (
    <DepotChecklistScreen
      screen="checkStart"
      title={t('labels.checkStart')}
      depot={depot}
      prompt="Nhập km đầu: "
      placeholder="Km đầu"
      onConfirm={confirm}
    />
  );
}

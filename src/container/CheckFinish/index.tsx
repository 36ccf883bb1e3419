import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import {
  checkKmFinish,
  DepotChecklistView,
  isNonEmpty,
  startReading,
  useDepotChecklist,
  type OdometerField,
} from '../../components/DepotChecklist';
import { TRIP_STATUS } from '../../api/trips/types';
import { tripUpdate } from '../../core/actions/trips';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { DEFAULT_THEME, hasSwitch } from '../../core/profile';
import type { RequestError } from '../../core/saga/types';
import { getTextSize, profile } from '../../core/selectors';
import { useMarkTripsChanged } from '../../core/trips/useMarkTripsChanged';
import { DEFAULT_TEXT_SIZE } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';

// Return check: the checklist goes out beside the finish of the trip.
export default function CheckFinish({ navigation, route }: SceneProps<'checkFinish'>) {
  const { uuid, refresh, kmBegin } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const markTripsChanged = useMarkTripsChanged();
  const driver = useAppSelector(profile);
  const textSize = useAppSelector(getTextSize) || DEFAULT_TEXT_SIZE;
  const theme = typeof driver.theme === 'string' && driver.theme ? driver.theme : DEFAULT_THEME;
  const withKm = hasSwitch(driver, 'isKmDauCuoi');
  const depot = useDepotChecklist('finish', uuid);
  const { kmText, warning, changeKm, warn, beginStep, idle, isShown, sendChecklist, token, client } = depot;

  const confirm = useCallback(() => {
    let kmFinish: number | undefined;
    if (withKm) {
      const check = checkKmFinish(kmText, kmBegin);
      if (!check.ok) {
        warn(check.warning);
        return;
      }
      kmFinish = check.km;
    }
    const isLatest = beginStep();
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
    sendChecklist();
  }, [beginStep, client, dispatch, idle, isShown, kmBegin, kmText, markTripsChanged, navigation, refresh, sendChecklist, token, uuid, warn, withKm]);

  const odometer = useMemo<OdometerField | null>(
    () =>
      withKm
        ? {
            warningLines: warning === null ? [] : ['Km đầu: ' + String(startReading(kmBegin)), warning],
            prompt: 'Nhập km cuối: ',
            placeholder: 'Km cuối',
            kmText,
            onChangeKm: changeKm,
          }
        : null,
    [changeKm, kmBegin, kmText, warning, withKm],
  );

  return (
    <DepotChecklistView
      screen="checkFinish"
      title={t('labels.checkFinish')}
      busy={depot.busy}
      odometer={odometer}
      groups={depot.groups}
      textSize={textSize}
      theme={theme}
      onToggle={depot.toggleItem}
      onNote={depot.changeNote}
      onConfirm={confirm}
    />
  );
}

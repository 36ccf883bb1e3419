import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import {
  checkKmBegin,
  DepotChecklistView,
  hasData,
  useDepotChecklist,
  type OdometerField,
} from '../../components/DepotChecklist';
import { getDetailTrip } from '../../core/actions/trips';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { DEFAULT_THEME, hasSwitch } from '../../core/profile';
import type { RequestError } from '../../core/saga/types';
import { getLocation, getTextSize, profile } from '../../core/selectors';
import { DEFAULT_TEXT_SIZE } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';

export const START_FAILED = 'Lỗi vui lòng thử lại';

// Departure check: the checklist goes out beside the start of the trip.
export default function CheckStart({ navigation, route }: SceneProps<'checkStart'>) {
  const { uuid, refresh, currentLocation } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const driver = useAppSelector(profile);
  const storedLocation = useAppSelector(getLocation);
  const textSize = useAppSelector(getTextSize) || DEFAULT_TEXT_SIZE;
  const theme = typeof driver.theme === 'string' && driver.theme ? driver.theme : DEFAULT_THEME;
  const withKm = hasSwitch(driver, 'isKmDauCuoi');
  const depot = useDepotChecklist('start', uuid);
  const { kmText, warning, changeKm, warn, beginStep, idle, isShown, sendChecklist, token, client } = depot;
  const position = currentLocation ?? storedLocation;

  const confirm = useCallback(() => {
    let kmBegin: number | undefined;
    if (withKm) {
      const check = checkKmBegin(kmText);
      if (!check.ok) {
        warn(check.warning);
        return;
      }
      kmBegin = check.km;
    }
    const isLatest = beginStep();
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
    sendChecklist();
  }, [beginStep, client, dispatch, idle, isShown, kmText, navigation, position, refresh, sendChecklist, token, uuid, warn, withKm]);

  const odometer = useMemo<OdometerField | null>(
    () =>
      withKm
        ? {
            warningLines: warning === null ? [] : [warning],
            prompt: 'Nhập km đầu: ',
            placeholder: 'Km đầu',
            kmText,
            onChangeKm: changeKm,
          }
        : null,
    [changeKm, kmText, warning, withKm],
  );

  return (
    <DepotChecklistView
      screen="checkStart"
      title={t('labels.checkStart')}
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

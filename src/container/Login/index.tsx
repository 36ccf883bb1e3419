import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { createClient } from '../../api/client';
import { login } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RequestError } from '../../core/saga/types';
import { DEFAULT_THEME } from '../../core/profile';
import { getTextSize, profile, urlBase } from '../../core/selectors';
import type { SceneProps } from '../../navigation/types';
import { location } from '../../platform/location';
import { showNotice } from '../../platform/messageBox/notice';
import { push } from '../../platform/push';
import { LoginView } from './LoginView';
import { checkPhone, errorText, LOCATION_RATIONALE } from './messages';

const LOCATION_DISTANCE_FILTER = 5;
// The app's position comes from the background tracker; this subscription only keeps the
// foreground service warm after the permission prompt.
const ignorePosition = () => undefined;

export default function Login({ navigation }: SceneProps<'login'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const base = useAppSelector(urlBase);
  const textSize = useAppSelector(getTextSize);
  const accent = useAppSelector(profile).theme || DEFAULT_THEME;

  const [loading, setLoading] = useState(false);
  const [phone, setPhone] = useState('');
  // Read when a reply arrives, so a token that lands after the press is still sent.
  const fcmToken = useRef('');

  useEffect(() => {
    let active = true;
    let unsubscribe: (() => void) | undefined;
    location
      .requestPermission(LOCATION_RATIONALE)
      .then((granted) => {
        if (granted && active) unsubscribe = location.watch({ distanceFilter: LOCATION_DISTANCE_FILTER }, ignorePosition);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      unsubscribe?.();
    };
  }, []);

  useEffect(() => {
    let active = true;
    push
      .getDeviceToken()
      .then((token) => {
        if (active && token) fcmToken.current = token;
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const signIn = useCallback(() => {
    const client = createClient(base);
    const refusal = checkPhone(phone);
    if (refusal) {
      showNotice(refusal);
      return;
    }
    setLoading(true);
    dispatch(
      login(phone, client, (error?: RequestError | null, data?: unknown) => {
        if (data) {
          navigation.push('sendOTP', { data: { fcmToken: fcmToken.current, phone, API: client } });
        } else if (error) {
          showNotice(errorText(error));
        }
        setLoading(false);
      }),
    );
  }, [base, dispatch, navigation, phone]);

  return (
    <LoginView
      phone={phone}
      loading={loading}
      textSize={textSize}
      phonePlaceholder={t('labels.phone')}
      loginTitle={t('labels.login')}
      accent={accent}
      onChangePhone={setPhone}
      onSubmit={signIn}
    />
  );
}

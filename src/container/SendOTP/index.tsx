import { useCallback, useEffect, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { createClient } from '../../api/client';
import { login, saveLoggedUser, sendOTP, setAuthState } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { profileFromVerify } from '../../core/profile';
import type { RequestError } from '../../core/saga/types';
import { getTextSize, urlBase } from '../../core/selectors';
import type { SceneProps } from '../../navigation/types';
import { showNotice } from '../../platform/messageBox/notice';
import { errorText } from '../Login/messages';
import { SendOTPView } from './SendOTPView';

export const NO_COMPANY = 'Tài khoản chưa được chỉ định vào doanh nghiệp';

const MISSING = { phone: '', fcmToken: '' };

const replyData = (body: unknown): unknown =>
  typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;

export default function SendOTP({ navigation, route }: SceneProps<'sendOTP'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const base = useAppSelector(urlBase);
  const textSize = useAppSelector(getTextSize);
  // Params are absent when the scene is restored without its opener (a browser reload).
  const data = route.params?.data ?? MISSING;

  // Layout phase: runs before the code input focuses itself, so only the sign-in keyboard goes.
  useLayoutEffect(() => {
    Keyboard.dismiss();
  }, []);

  useEffect(() => {
    if (data === MISSING) navigation.replace('login');
  }, [data, navigation]);

  const verify = useCallback(
    (otp: string) => {
      const client = createClient(base);
      const params = { phone: data.phone, token: data.fcmToken, otp };
      dispatch(
        sendOTP(params, client, (error?: RequestError | null, body?: unknown) => {
          if (body) {
            const profile = profileFromVerify(replyData(body));
            if (!profile) {
              showNotice(NO_COMPANY);
              return;
            }
            dispatch(saveLoggedUser(profile));
            // The shell rebuilds its scene tree on this flag and opens the home tab.
            dispatch(setAuthState(true));
          } else if (error) {
            showNotice(errorText(error));
          }
        }),
      );
    },
    [base, data.fcmToken, data.phone, dispatch],
  );

  const resend = useCallback(() => {
    const client = createClient(base);
    dispatch(
      login(data.phone, client, (error?: RequestError | null) => {
        if (error) showNotice(errorText(error));
      }),
    );
  }, [base, data.phone, dispatch]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('login');
  }, [navigation]);

  return (
    <SendOTPView
      textSize={textSize}
      resendLabel={t('labels.resendOTP')}
      backLabel={t('labels.backLogin')}
      onFulFill={verify}
      onResend={resend}
      onBack={back}
    />
  );
}

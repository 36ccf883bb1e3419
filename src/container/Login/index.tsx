import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { checkPhone, errorText, LOCATION_RATIONALE } from '../../api/account/messages';
import { readSignInReply } from '../../api/account/replies';
import { SignInClient } from '../../api/account/signInClient';
import { useService } from '../../api/useService';
import { login } from '../../core/actions';
import { alreadyTold } from '../../core/failures';
import { afterFirstFrames } from '../../core/startup/afterFirstPaint';
import type { SceneProps } from '../../navigation/types';
import { location } from '../../platform/location';
import { showNotice } from '../../platform/messageBox/notice';
import { push } from '../../platform/push';
import { LoginView } from './LoginView';

const LOCATION_DISTANCE_FILTER = 5;
// The app's position comes from the background tracker; this subscription only keeps the
// foreground service warm after the permission prompt.
const ignorePosition = () => undefined;

function LoginScreen({ navigation }: SceneProps<'login'>) {
  const { t } = useTranslation();
  const service = useService();
  const [phone, setPhone] = useState('');
  // Read when a reply arrives, so a token that lands after the press is still sent.
  const fcmToken = useRef('');

  useEffect(() => {
    let active = true;
    let unsubscribe: (() => void) | undefined;
    const cancel = afterFirstFrames(() => {
      location
        .requestPermission(LOCATION_RATIONALE)
        .then((granted) => {
          if (granted && active) unsubscribe = location.watch({ distanceFilter: LOCATION_DISTANCE_FILTER }, ignorePosition);
        })
        .catch(() => undefined);
    });
    return () => {
      active = false;
      cancel();
      unsubscribe?.();
    };
  }, []);

  useEffect(() => {
    let active = true;
    let replaced = false;
    // The push service may replace the token meanwhile; the code verification carries the newest.
    const stopChanges = push.onTokenChange((token) => {
      replaced = true;
      fcmToken.current = token;
    });
    const cancel = afterFirstFrames(() => {
      push
        .getDeviceToken()
        .then((token) => {
          if (active && token && !replaced) fcmToken.current = token;
        })
        .catch(() => undefined);
    });
    return () => {
      active = false;
      cancel();
      stopChanges();
    };
  }, []);

  const { client, isBusy, write } = service;
  const signIn = useCallback(() => {
    // The service may already be sending a code: a second press waits for that reply.
    if (isBusy(login.type)) return;
    const refusal = checkPhone(phone);
    if (refusal) {
      showNotice(refusal);
      return;
    }
    write(login, phone, readSignInReply, (outcome) => {
      if (outcome.ok) {
        navigation.push('sendOTP', { data: { fcmToken: fcmToken.current, phone, API: client } });
      } else if (!alreadyTold(outcome.error)) {
        showNotice(errorText(outcome.error));
      }
    });
  }, [client, isBusy, navigation, phone, write]);

  return (
    <LoginView
      phone={phone}
      loading={isBusy(login.type)}
      phonePlaceholder={t('labels.phone')}
      loginTitle={t('labels.login')}
      onChangePhone={setPhone}
      onSubmit={signIn}
    />
  );
}

/**
 * The wrapper has to stay outside LoginScreen, because useService is called in there and context
 * reaches only descendants.
 */
export default function Login(props: SceneProps<'login'>) {
  return (
    <SignInClient>
      <LoginScreen {...props} />
    </SignInClient>
  );
}

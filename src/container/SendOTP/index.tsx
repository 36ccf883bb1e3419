import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import { errorText, NO_COMPANY } from '../../api/account/messages';
import { readSignInReply, readVerifyReply } from '../../api/account/replies';
import { SignInClient } from '../../api/account/signInClient';
import type { ApiClient } from '../../api/types';
import { ApiClientContext } from '../../api/useApiClient';
import type { RequestError } from '../../core/saga/types';
import { useService } from '../../api/useService';
import { login, saveLoggedUser, sendOTP, setAuthState } from '../../core/actions';
import { alreadyTold } from '../../core/failures';
import { useAppDispatch } from '../../core/hooks';
import { prefetchTodayTrips, todayTripsSettled } from '../../core/trips/todayPrefetch';
import type { RootState } from '../../core/types';
import type { SceneProps } from '../../navigation/types';
import { showNotice } from '../../platform/messageBox/notice';
import { push } from '../../platform/push';
import { SendOTPView } from './SendOTPView';

const MISSING = { phone: '', fcmToken: '' };
// How long the code screen waits for today's trips before the signed-in screens are built without them.
export const LIST_WAIT_MS = 250;
const RESEND = 'resend';

const tell = (error: RequestError) => {
  if (!alreadyTold(error)) showNotice(errorText(error));
};

// `listClient`: a client handed down for the signed-in calls (tests); otherwise one for the profile's address.
function SendOTPScreen({ navigation, route, listClient }: SceneProps<'sendOTP'> & { listClient: ApiClient | null }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { isBusy, write } = useService();
  // Params are absent when the scene is restored without its opener (a browser reload).
  const data = route.params?.data ?? MISSING;
  // Set once a code is accepted: a code edited while the signed-in screens wait for today's trips
  // is not sent again.
  const accepted = useRef(false);

  // Layout phase: runs before the code input focuses itself, so only the sign-in keyboard goes.
  useLayoutEffect(() => {
    Keyboard.dismiss();
  }, []);

  useEffect(() => {
    if (data === MISSING) navigation.replace('login');
  }, [data, navigation]);

  // The push service may replace the token while the driver reads the SMS; the old one would then
  // receive nothing, so the verification carries the newest.
  const pushToken = useRef(data.fcmToken);
  useEffect(() => {
    pushToken.current = data.fcmToken;
    return push.onTokenChange((token) => {
      pushToken.current = token;
    });
  }, [data.fcmToken]);

  const verify = useCallback(
    (otp: string) => {
      // One code at a time: the one out may already have signed the driver in.
      if (accepted.current || isBusy(sendOTP.type)) return;
      write(sendOTP, { phone: data.phone, token: pushToken.current, otp }, readVerifyReply, (outcome) => {
        if (!outcome.ok) {
          tell(outcome.error);
          return;
        }
        if (outcome.value.kind === 'unassigned') {
          showNotice(NO_COMPANY);
          return;
        }
        accepted.current = true;
        dispatch(saveLoggedUser(outcome.value.profile));
        // Today's trips are asked for now, and the screens are built once they are in (or after a
        // short wait): while the screens are built, the page cannot take the reply.
        dispatch(prefetchTodayTrips(store.getState(), listClient));
        // The shell rebuilds its scene tree on this flag and opens the home tab.
        void todayTripsSettled(LIST_WAIT_MS).then(() => dispatch(setAuthState(true)));
      });
    },
    [data.phone, dispatch, isBusy, listClient, store, write],
  );

  const resend = useCallback(() => {
    if (isBusy(RESEND)) return;
    write(login, data.phone, readSignInReply, (outcome) => {
      if (!outcome.ok) tell(outcome.error);
    }, { lane: RESEND });
  }, [data.phone, isBusy, write]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('login');
  }, [navigation]);

  return (
    <SendOTPView
      resendLabel={t('labels.resendOTP')}
      backLabel={t('labels.backLogin')}
      onFulFill={verify}
      onResend={resend}
      onBack={back}
    />
  );
}

export default function SendOTP(props: SceneProps<'sendOTP'>) {
  const provided = useContext(ApiClientContext);
  return (
    <SignInClient>
      <SendOTPScreen {...props} listClient={provided} />
    </SignInClient>
  );
}

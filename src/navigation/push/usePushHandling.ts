import { useEffect } from 'react';
import { AppState, BackHandler, Platform } from 'react-native';

import { useMarkTripsChanged } from '../../core/trips/useMarkTripsChanged';
import { location } from '../../platform/location';
import { messageBox } from '../../platform/messageBox';
import { push, type PushNotification } from '../../platform/push';
import { navigationRef } from '../navigationRef';
import { currentSceneKey } from '../sceneKey';
import { getShellLocation, setShellLocation } from '../shellState';
import type { SceneData } from '../types';
import { dropPendingRoute, openRoute } from './router';
import { forwardTo } from './routing';
import { ALERT_TITLE, alertButtons, CHANNEL_ID, reloadsOn, wantsAlert } from './rules';

export const POSITION_TIMEOUT_MS = 20000;

// Neither answer is waited for; a refusal or an error changes nothing.
const askPush = () => {
  push
    .hasPermission()
    .then((granted) => (granted ? true : push.requestPermission()))
    .catch(() => undefined);
};

const readLastPosition = (isShown: () => boolean) => {
  location
    .requestPermission()
    .then((granted) => (granted ? location.getLatestPosition(POSITION_TIMEOUT_MS) : null))
    .then((position) => {
      if (position && isShown()) setShellLocation(position);
    })
    .catch(() => undefined);
};

export const routeNotification = (data: SceneData): void => openRoute(forwardTo(data, getShellLocation()));

// Everything the shell sets up when first shown, in this order, and tears down when it closes:
// push permission, last position, foreground returns, received / opened / launch notifications,
// the Android back button.
export const usePushHandling = (): void => {
  const markTripsChanged = useMarkTripsChanged();

  useEffect(() => {
    let shown = true;
    askPush();
    readLastPosition(() => shown);

    const appState = AppState.addEventListener('change', (state) => {
      if (reloadsOn(state)) markTripsChanged();
    });

    const onReceived = (notification: PushNotification) => {
      markTripsChanged();
      const { data } = notification;
      if (wantsAlert(data)) {
        messageBox.alert(ALERT_TITLE, notification.body ?? '', alertButtons(() => routeNotification(data)), {
          cancelable: false,
        });
      }
      // Away from the app the driver would not see the alert; the tray holds it until opened.
      if (Platform.OS !== 'ios' && AppState.currentState !== 'active') void push.showLocal(notification, CHANNEL_ID);
    };
    const stopReceived = push.onReceived(onReceived);
    const stopOpened = push.onOpened((notification) => routeNotification(notification.data));

    push
      .getLaunchNotification()
      .then((notification) => {
        if (notification && shown) routeNotification(notification.data);
      })
      .catch(() => undefined);

    // Only Android has the button (the browser's stand-in complains when asked).
    const back =
      Platform.OS === 'android'
        ? BackHandler.addEventListener('hardwareBackPress', () => {
            if (currentSceneKey(navigationRef.getRootState()) !== 'home') return false;
            BackHandler.exitApp();
            return true;
          })
        : null;

    return () => {
      shown = false;
      appState?.remove();
      stopReceived();
      stopOpened();
      back?.remove();
      dropPendingRoute();
    };
  }, [markTripsChanged]);
};

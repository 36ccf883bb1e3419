import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector } from '../core/hooks';
import { getLocation, isLogged, urlBase } from '../core/selectors';
import type { RootState } from '../core/types';
import { errorReporter } from '../platform/errorReporter';
import { location } from '../platform/location';
import { push } from '../platform/push';
import { buildLinking } from './linking';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { setShellLocation } from './shellState';
import type { ScenePosition } from './types';
import { useTripSignals } from './useTripSignals';

export const POSITION_TIMEOUT_MS = 20000;

// Scene titles are never shown; the browser tab keeps the app's name.
const DOCUMENT_TITLE = { formatter: () => 'velomar' };

// Asked once per showing of the shell; neither answer is waited for, refusals change nothing.
const askPush = () => {
  push
    .hasPermission()
    .then((granted) => (granted ? true : push.requestPermission()))
    .catch(() => undefined);
};

const readLastPosition = (isActive: () => boolean) => {
  location
    .requestPermission()
    .then((granted) => (granted ? location.getLatestPosition(POSITION_TIMEOUT_MS) : null))
    .then((position) => {
      if (position && isActive()) setShellLocation(position);
    })
    .catch(() => undefined);
};

// The navigation shell: the scene tree for the current sign-in state, and the app-wide set-up.
export default function Shell() {
  useState(() => errorReporter.install());
  useTripSignals();
  const loggedIn = useAppSelector(isLogged);
  const base = useAppSelector(urlBase);
  const store = useStore<RootState>();
  // Read when an address is opened, so it is the latest stored position.
  const linking = useMemo(() => buildLinking((): ScenePosition => getLocation(store.getState())), [store]);

  useEffect(() => {
    push.setServiceAddress(base);
  }, [base]);

  useEffect(() => {
    let active = true;
    askPush();
    readLastPosition(() => active);
    return () => {
      active = false;
    };
  }, []);

  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={DOCUMENT_TITLE}>
      <RootNavigator loggedIn={loggedIn} />
    </NavigationContainer>
  );
}


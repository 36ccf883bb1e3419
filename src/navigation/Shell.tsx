import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector } from '../core/hooks';
import { getLocation, isLogged, urlBase } from '../core/selectors';
import type { RootState } from '../core/types';
import { errorReporter } from '../platform/errorReporter';
import { push } from '../platform/push';
import { GalleryHost } from './GalleryHost';
import { buildLinking } from './linking';
import { navigationRef } from './navigationRef';
import { openPendingRoute } from './push/router';
import { usePushHandling } from './push/usePushHandling';
import { RootNavigator } from './RootNavigator';
import type { ScenePosition } from './types';

// Each screen names the page itself (its header bar), in the words it shows.
const DOCUMENT_TITLE = { enabled: false };

// The navigation shell: the scene tree for the current sign-in state, and the app-wide set-up.
export default function Shell() {
  useState(() => errorReporter.install());
  usePushHandling();
  const loggedIn = useAppSelector(isLogged);
  const base = useAppSelector(urlBase);
  const store = useStore<RootState>();
  // Read when an address is opened, so it is the latest stored position.
  const linking = useMemo(() => buildLinking((): ScenePosition => getLocation(store.getState())), [store]);

  useEffect(() => {
    push.setServiceAddress(base);
  }, [base]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
      onReady={openPendingRoute}
      onStateChange={openPendingRoute}
    >
      <RootNavigator loggedIn={loggedIn} />
      <GalleryHost />
    </NavigationContainer>
  );
}


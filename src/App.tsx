import './core/startup/fontScale';

import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import DrawnAhead from './components/DrawnAhead';
import RootContainer from './container/RootContainer';
import { changeLanguage } from './core/actions';
import { afterFirstFrames } from './core/startup/afterFirstPaint';
import { startUp } from './core/startup/startUp';
import { takeAppStore, type createAppStore } from './core/store';
import type { RootState } from './core/types';
import { i18n, initI18n } from './i18n';
import { preloadStart } from './navigation/RootNavigator';
import { splash } from './platform/splash';
import { updates } from './platform/updates';

type AppStore = ReturnType<typeof createAppStore>['store'];

splash.keepUntilHidden();

function LoadingView() {
  return <View style={styles.loading} testID="app.loading" />;
}

// Nothing on the first screen waits for the offline cache: it starts once that screen has been
// shown and painted.
function OfflineCacheStart() {
  useEffect(() => afterFirstFrames(() => void updates.checkOnStart()), []);
  return null;
}

// One element for the app's life, so the screen drawn during the wait is the one shown.
const ROOT = (
  <>
    <RootContainer />
    <OfflineCacheStart />
  </>
);

export default function App() {
  // The store once the first screen's code is there: that screen is drawn out of sight from then.
  const [prepared, setPrepared] = useState<AppStore | null>(null);
  // The store once the start-up wait is over: the drawn screen is shown.
  const [store, setStore] = useState<AppStore | null>(null);

  useEffect(() => {
    void splash.hide();
    let mounted = true;
    startUp<RootState, AppStore>({
      createStore: takeAppStore,
      initLanguage: initI18n,
      i18n,
      readLanguage: (state) => state.setting.language,
      changeLanguage,
      os: Platform.OS,
      preload: (state) => preloadStart(state.auth.loggedIn),
      prepared: (ready) => {
        if (mounted) setPrepared(ready);
      },
    }).then(
      (ready) => {
        if (mounted) setStore(ready);
      },
      (error: unknown) => console.error('start-up failed', error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  // The gesture root (swipeable rows, sheets) comes with the signed-in scenes, not before sign-in.
  const ready = store ?? prepared;
  return ready ? (
    <Provider store={ready}>
      <DrawnAhead show={store !== null} placeholder={<LoadingView />}>
        {ROOT}
      </DrawnAhead>
    </Provider>
  ) : (
    <LoadingView />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

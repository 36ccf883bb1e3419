import './core/startup/fontScale';

import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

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

export default function App() {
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

  // Nothing on the first screen waits for the offline cache: it starts once that screen, committed
  // with the store, has been painted.
  const started = store !== null;
  useEffect(() => (started ? afterFirstFrames(() => void updates.checkOnStart()) : undefined), [started]);

  // The gesture root (swipeable rows, sheets) comes with the signed-in scenes, not before sign-in.
  return store ? (
    <Provider store={store}>
      <RootContainer />
    </Provider>
  ) : (
    <LoadingView />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

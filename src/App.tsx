import './core/startup/fontScale';

import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import RootContainer from './container/RootContainer';
import { changeLanguage } from './core/actions';
import { startUp } from './core/startup/startUp';
import { createAppStore } from './core/store';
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
    void updates.checkOnStart();
    let mounted = true;
    startUp<RootState, AppStore>({
      createStore: createAppStore,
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

  // Swipeable rows and sheets need the gesture root above every screen.
  return (
    <GestureHandlerRootView style={styles.root}>
      {store ? (
        <Provider store={store}>
          <RootContainer />
        </Provider>
      ) : (
        <LoadingView />
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

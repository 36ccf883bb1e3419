/*
 * Holds the native launch screen up until hide is called, swallowing a rejection from either call.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashApi } from './types';

export * from './types';

export const splash: SplashApi = {
  keepUntilHidden() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async hide() {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // Already hidden.
    }
  },
};

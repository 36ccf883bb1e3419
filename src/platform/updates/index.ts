import * as Updates from 'expo-updates';

import type { UpdatesApi } from './types';

export * from './types';

let checked = false;

export const updates: UpdatesApi = {
  async checkOnStart() {
    // Development builds load their bundle from the packager; there is nothing to update.
    if (checked || __DEV__ || !Updates.isEnabled) return;
    checked = true;
    try {
      const result = await Updates.checkForUpdateAsync();
      if (result.isAvailable) await Updates.fetchUpdateAsync();
    } catch (error) {
      console.warn('update check failed', error);
    }
  },
};

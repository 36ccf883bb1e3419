import { startOfflineCache } from './offline';
import type { UpdatesApi } from './types';

export * from './types';

// The browser's update is the page itself: the offline worker fetches the page from the network
// first, so a new build runs from the next start, and keeps the last one for starts without a network.
export const updates: UpdatesApi = {
  checkOnStart: () => startOfflineCache(),
};

import type { UpdatesApi } from './types';

export * from './types';

// The browser reloads the page to update; there is no update client.
export const updates: UpdatesApi = {
  checkOnStart: () => Promise.resolve(),
};

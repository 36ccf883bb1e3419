import type { SplashApi } from './types';

export * from './types';

// A browser page has no launch screen.
export const splash: SplashApi = {
  keepUntilHidden: () => undefined,
  hide: () => Promise.resolve(),
};

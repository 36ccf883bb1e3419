import type { AeadApi } from './types';

// The JavaScript cipher is fetched only on an engine that needs it, so it stays out of the first
// chunk everywhere else.
export const scriptFallback: AeadApi = {
  engine: 'javascript',
  importKey: async (raw) => (await import('./scriptAead')).scriptAead.importKey(raw),
};

import { scriptFallback } from './fallback';
import { subtleAead, type SubtleLike } from './subtleAead';
import type { AeadApi } from './types';

export * from './types';

// react-native-quick-crypto's Web Crypto runs in native code; where the app runs without it (a
// build without the module, test runners) the engine's own Web Crypto or the JavaScript cipher
// stands in. Required lazily: the module throws on load where its native half is missing.
const nativeSubtle = (): SubtleLike | null => {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const quick = require('react-native-quick-crypto') as { subtle?: SubtleLike };
    return quick.subtle ?? null;
  } catch {
    return null;
  }
};

const pick = (): AeadApi => {
  const subtle = nativeSubtle() ?? (globalThis.crypto?.subtle as SubtleLike | undefined);
  return subtle ? subtleAead(subtle) : scriptFallback;
};

export const aead: AeadApi = pick();

import { scriptFallback } from './fallback';
import { subtleAead } from './subtleAead';
import type { AeadApi } from './types';

export * from './types';

// Web Crypto exists in every secure context (https or this machine).
const subtle = globalThis.crypto?.subtle;
export const aead: AeadApi = subtle ? subtleAead(subtle) : scriptFallback;

/**
 * Declares a lookup that can return undefined, so callers must check its result first.
 */
export declare const findChromium: (env?: NodeJS.ProcessEnv) => string | undefined;
export declare const MISSING_CHROMIUM: string;

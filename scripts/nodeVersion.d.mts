/**
 * Types the Node version check, whose default range is package.json's `engines.node`.
 */
export declare const supportedRange: () => string;
export declare const isSupported: (version: string, range?: string) => boolean;
export declare const checkNode: () => boolean;

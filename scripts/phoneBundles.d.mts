/**
 * Types the phone bundle builder and its checks: buildPhoneBundles exports each platform,
 * readBundle loads a bundle's size and source map, and that map feeds bytesPerSource and
 * browserOnlyModules.
 */
export interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
}
export declare const PLATFORMS: string[];
export declare const distOf: (platform: string) => string;
export declare const inputsHash: () => string;
/**
 * True when the hash stored beside the bundle equals `inputs`.
 */
export declare const isCurrent: (platform: string, inputs?: string) => boolean;
export declare const readBundle: (platform: string) => { file: string; bytes: number; map: SourceMap };
export declare const bytesPerSource: (map: SourceMap) => { source: string; bytes: number }[];
export declare const browserOnlyModules: (map: SourceMap) => { source: string; what: string }[];
export declare const buildPhoneBundles: (platforms?: string[]) => Promise<{ platform: string; ok: boolean; output: string; cleared: boolean }[]>;
export declare const megabytes: (bytes: number) => string;
export declare const BUDGETS: Record<string, number>;

// Outcome of one trip to the photo library. Never thrown: the caller decides what each means.
export type PickResult =
  | { kind: 'picked'; filename: string; data: string }
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string };

export interface PhotoLibraryApi {
  // Lets the driver choose one photo; `data` is the JPEG as Base64 without prefix.
  pickPhoto(): Promise<PickResult>;
}

// The last part of a local address, for pickers that report no file name.
export const nameFromUri = (uri: string): string => {
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
};

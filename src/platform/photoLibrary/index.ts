/*
 * Opens the system photo picker through expo-image-picker and turns its answer, or an exception,
 * into a PickResult, so callers need no catch.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { nameFromUri, type PhotoLibraryApi } from './types';

export * from './types';

export const photoLibrary: PhotoLibraryApi = {
  async pickPhoto() {
    try {
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], base64: true, allowsMultipleSelection: false });
      if (result.canceled) return { kind: 'cancelled' };
      const asset = result.assets[0];
      if (!asset?.base64) return { kind: 'error', message: 'no image data' };
      // An empty fileName falls back too, since || treats it like null.
      return { kind: 'picked', filename: asset.fileName || nameFromUri(asset.uri), data: asset.base64 };
    } catch (error) {
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },
};

/*
 * Asks for camera access, through React Native's own permission API on Android and through
 * expo-camera elsewhere, and reduces the outcome to a boolean.
 */
import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import type { CameraApi } from './types';

export * from './types';
export { CameraPreview } from './CameraPreview';

export const camera: CameraApi = {
  async requestPermission(rationale) {
    try {
      if (Platform.OS === 'android') {
        // Android shows the rationale only after an earlier refusal, before its own prompt.
        const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
        // Both 'denied' and 'never_ask_again' give false; callers cannot tell them apart.
        return result === PermissionsAndroid.RESULTS.GRANTED;
      }
      const response = await Camera.requestCameraPermissionsAsync();
      return response.granted;
    } catch {
      return false;
    }
  },
};

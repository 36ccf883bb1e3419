import { Camera } from 'expo-camera';

import type { CameraApi } from './types';

export * from './types';
export { CameraPreview } from './CameraPreview';

export const camera: CameraApi = {
  // The browser's own prompt is the only one; it shows no rationale.
  async requestPermission() {
    try {
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
      const response = await Camera.requestCameraPermissionsAsync();
      return response.granted;
    } catch {
      return false;
    }
  },
};

import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

// One still from the camera: a local address the app can show, and the JPEG as Base64 without prefix.
export interface CapturedPhoto {
  uri: string;
  base64: string;
}

// Shown by Android before the system prompt when the driver refused once already.
export interface CameraPermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface CameraPreviewHandle {
  // JPEG still at the given quality (0..1); null when the camera could not take it.
  takePhoto(quality: number): Promise<CapturedPhoto | null>;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  flash: boolean;
  // Called once the preview can take stills; again after a camera switch.
  onReady?: () => void;
  // The camera could not start (no device, permission withdrawn).
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CameraPreviewHandle>;
}

export type CameraPreviewComponent = ComponentType<CameraPreviewProps>;

export interface CameraApi {
  // true when the app may use the camera; never throws.
  requestPermission(rationale?: CameraPermissionRationale): Promise<boolean>;
}

// Base64 payload of a data address ("data:image/jpeg;base64,…"); plain Base64 passes unchanged.
export const stripDataPrefix = (value: string): string => {
  const comma = value.indexOf(',');
  return value.startsWith('data:') && comma >= 0 ? value.slice(comma + 1) : value;
};

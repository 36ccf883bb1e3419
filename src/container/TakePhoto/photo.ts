import type { PhotoResult } from '../../navigation/types';
import type { CapturedPhoto } from '../../platform/camera';

const NAME_LENGTH = 25;

// A taken photo is named by the end of its local address (the whole address when shorter).
export const photoResult = (photo: CapturedPhoto): PhotoResult => ({
  filename: photo.uri.slice(-NAME_LENGTH),
  data: photo.base64,
});

// Still quality of the shutter.
export const SHUTTER_QUALITY = 0.5;

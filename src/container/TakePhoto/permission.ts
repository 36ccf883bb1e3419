import type { CameraPermissionRationale } from '../../platform/camera';

// Android shows this before its own prompt once the driver has refused the camera before.
export const CAMERA_RATIONALE: CameraPermissionRationale = {
  title: 'Permission to use camera',
  message: 'Cho phép quyền truy cập camera ?',
  buttonPositive: 'Ok',
  buttonNegative: 'Hủy',
};

export const NO_CAMERA_TEXT = 'Không có quyền truy cập camera';
export const CAMERA_FAILED_TEXT = 'Không mở được camera';

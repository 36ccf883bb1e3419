import type { RequestError } from '../../core/saga/types';
import { FAILURE_TEXT } from '../../core/failures';

// Texts of the sign-in and code screens.
export const PHONE_EMPTY = 'Số điện thoại không được để trống';
export const PHONE_FORMAT = 'Số điện thoại không đúng định dạng';
export const NO_COMPANY = 'Tài khoản chưa được chỉ định vào doanh nghiệp';
export const CODE_TITLE = 'Nhập mã xác thực';

export const PHONE_MIN_LENGTH = 10;
export const PHONE_MAX_LENGTH = 14;

// Counts characters as typed; the service decides whether they are a real number.
export const checkPhone = (phone: string): string | null => {
  if (phone.length === 0) return PHONE_EMPTY;
  if (phone.length < PHONE_MIN_LENGTH || phone.length > PHONE_MAX_LENGTH) return PHONE_FORMAT;
  return null;
};

export const LOCATION_RATIONALE = {
  title: 'Location permission',
  message: 'We use your location to demo the library',
  buttonPositive: 'OK',
  buttonNegative: 'Cancel',
} as const;

// The service's own message when it gave one; a reply that was not what the call promises, or no
// reply at all, still says the call failed, so the box is never blank.
export const errorText = (error: RequestError | null | undefined): string =>
  error?.message && !error.malformed ? error.message : FAILURE_TEXT.tryAgain;

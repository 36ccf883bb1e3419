export const PHONE_EMPTY = 'Số điện thoại không được để trống';
export const PHONE_FORMAT = 'Số điện thoại không đúng định dạng';
// Shown when a failure carries no message of its own, so the box is never blank.
export const GENERIC_FAILURE = 'Lỗi, xin vui lòng thử lại';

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

export const errorText = (error: { message?: string } | null | undefined): string =>
  error?.message ? error.message : GENERIC_FAILURE;

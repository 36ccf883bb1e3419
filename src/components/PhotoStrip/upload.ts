export const UPLOAD_FAILED_TEXT = 'Lỗi, không chọn được ảnh, xin vui lòng thử lại sau';

export const sameAddresses = (a: readonly string[], b: readonly string[]): boolean =>
  a === b || (a.length === b.length && a.every((address, index) => address === b[index]));

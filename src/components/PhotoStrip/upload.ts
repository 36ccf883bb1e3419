export const UPLOAD_FAILED_TEXT = 'Lỗi, không chọn được ảnh, xin vui lòng thử lại sau';

// The stored photo's address from an upload reply body; null when the body lacks it.
export const uploadedAddress = (body: unknown): string | null => {
  if (typeof body !== 'object' || body === null) return null;
  const address = (body as { data?: unknown }).data;
  return typeof address === 'string' && address !== '' ? address : null;
};

export const sameAddresses = (a: readonly string[], b: readonly string[]): boolean =>
  a === b || (a.length === b.length && a.every((address, index) => address === b[index]));

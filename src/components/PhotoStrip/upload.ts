// The photo stays in the strip with a retry mark, so the text says how to send it again.
export const UPLOAD_FAILED_TEXT = 'Lỗi, không gửi được ảnh. Ảnh vẫn còn trong danh sách, chạm vào ảnh để gửi lại';

// A send button's text while its form's photos are still on their way.
export const UPLOADING_TEXT = 'Đang tải ảnh lên...';

// A photo not yet stored: kept in the strip, shown from its own data, until a retry lands.
export interface UnsentPhoto {
  id: number;
  filename: string;
  data: string;
}

export const unsentSource = (photo: Pick<UnsentPhoto, 'data'>): string => `data:image/jpeg;base64,${photo.data}`;

export const sameAddresses = (a: readonly string[], b: readonly string[]): boolean =>
  a === b || (a.length === b.length && a.every((address, index) => address === b[index]));

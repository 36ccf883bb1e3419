import { randomUUID } from 'node:crypto';
import { crc32 } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { SimContext } from './context';
import { checkBody, headerToken, isFilledText, isText, MESSAGES } from './validate';

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

const MSG = {
  filename: 'Tên ảnh không hợp lệ',
  data: 'Dữ liệu ảnh không được để trống',
  notBase64: 'Dữ liệu ảnh không đúng định dạng Base64',
  notImage: 'Chỉ nhận ảnh JPEG hoặc PNG',
  tooBig: 'Ảnh vượt quá dung lượng cho phép (5 MB)',
} as const;

export const TOO_BIG_MESSAGE = MSG.tooBig;

export type PhotoKind = 'jpg' | 'png';

export interface StoredPhoto {
  id: string;
  filename: string;
  bytes: Buffer;
  kind: PhotoKind;
  url: string;
  driver: string;
  at: string;
}

export interface PhotoStore {
  put(photo: StoredPhoto): void;
  get(id: string): StoredPhoto | undefined;
  list(): Omit<StoredPhoto, 'bytes'>[];
  clear(): void;
}

export const createPhotoStore = (): PhotoStore => {
  // Lives in this closure, so each call of `createPhotoStore` gets a separate store. Putting an id
  // again replaces the earlier photo.
  const photos = new Map<string, StoredPhoto>();
  return {
    put: (p) => void photos.set(p.id, p),
    get: (id) => photos.get(id),
    // Swaps the bytes for their count, which keeps photo data out of listings.
    list: () => [...photos.values()].map(({ bytes, ...meta }) => ({ ...meta, size: bytes.length })),
    clear: () => photos.clear(),
  };
};

const PREFIX = /^data:image\/(jpe?g|png);base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

// Markers that stand alone, without a length: TEM and the restart markers.
const standalone = (marker: number): boolean => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
// Start-of-frame markers (not DHT, JPG or DAC, which share the range).
const isFrame = (marker: number): boolean => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);

// A JPEG as a real one is laid out: segments with lengths that fit, a frame, a scan, and the end
// marker closing the file. The magic bytes alone (an HTML page behind them) are not a picture.
export const isWellFormedJpeg = (b: Buffer): boolean => {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false;
  let i = 2;
  let frame = false;
  let scan = false;
  while (i < b.length) {
    if (b[i] !== 0xff) return false;
    while (b[i] === 0xff) i += 1;
    const marker = b[i];
    i += 1;
    if (marker === 0xd9) return i === b.length && frame && scan;
    if (marker === undefined || marker === 0x00 || marker === 0xd8) return false;
    if (standalone(marker)) continue;
    if (i + 2 > b.length) return false;
    const length = b.readUInt16BE(i);
    if (length < 2 || i + length > b.length) return false;
    if (isFrame(marker)) frame = true;
    i += length;
    if (marker !== 0xda) continue;
    scan = true;
    // Entropy-coded data runs to the next marker; stuffed 0xFF00 and restarts belong to it.
    while (i < b.length && !(b[i] === 0xff && i + 1 < b.length && b[i + 1] !== 0x00 && !standalone(b[i + 1]))) i += 1;
  }
  return false;
};

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// A PNG whose chunks all check out (length, CRC), starting with its header, holding image data and
// ending with IEND at the very end.
export const isWellFormedPng = (b: Buffer): boolean => {
  if (b.length < 8 || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let i = 8;
  let data = false;
  while (i + 12 <= b.length) {
    const length = b.readUInt32BE(i);
    const end = i + 12 + length;
    if (end > b.length) return false;
    const type = b.toString('latin1', i + 4, i + 8);
    if (crc32(b.subarray(i + 4, i + 8 + length)) !== b.readUInt32BE(i + 8 + length)) return false;
    if (i === 8 && (type !== 'IHDR' || length !== 13)) return false;
    if (type === 'IDAT') data = true;
    i = end;
    if (type === 'IEND') return i === b.length && data;
  }
  return false;
};

// Decoded picture bytes and their kind, or the reason the text is refused. Line breaks (some
// encoders wrap) are ignored. The bytes decide, whatever the data address or file name says.
export const decodePhoto = (text: string): { bytes: Buffer; kind: PhotoKind } | string => {
  const bare = text.replace(PREFIX, '').replace(/[\r\n]/g, '');
  if (bare === '') return MSG.data;
  if (!BASE64.test(bare) || bare.length % 4 === 1) return MSG.notBase64;
  // Checked on the encoded length first so an oversized body is never decoded.
  if (Math.floor((bare.length * 3) / 4) - (bare.match(/=+$/)?.[0].length ?? 0) > MAX_PHOTO_BYTES) return MSG.tooBig;
  const bytes = Buffer.from(bare, 'base64');
  if (isWellFormedJpeg(bytes)) return { bytes, kind: 'jpg' };
  if (isWellFormedPng(bytes)) return { bytes, kind: 'png' };
  return MSG.notImage;
};

export const registerUploadRoute = (app: FastifyInstance, ctx: SimContext, photos: PhotoStore, filesBase: string): void => {
  app.post('/upload/file', async (req, reply) => {
    const driver = ctx.authDriver(req, reply);
    if (!driver) return reply;
    const body = checkBody(reply, req.body, [
      { field: 'token', ok: (v) => v === headerToken(req), msg: MESSAGES.tokenMismatch },
      { field: 'filename', ok: (v) => isFilledText(v) && v.length <= 255, msg: MSG.filename },
      { field: 'data', ok: isText, msg: MSG.data },
    ]);
    if (!body) return reply;
    const decoded = decodePhoto(body.data as string);
    if (typeof decoded === 'string') return ctx.fail422(reply, decoded);
    const id = randomUUID();
    const url = `${filesBase}/files/${id}.${decoded.kind}`;
    photos.put({
      id,
      filename: body.filename as string,
      bytes: decoded.bytes,
      kind: decoded.kind,
      url,
      driver: driver.mobileNumber,
      at: new Date(ctx.clock()).toISOString(),
    });
    return { message: 'Tải ảnh thành công', data: url };
  });
};

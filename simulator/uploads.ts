/*
 * Takes a photo sent as Base64 text inside JSON, keeps it in memory and answers with the address
 * built for it. The route authenticates the driver, checks the body fields in order, then hands
 * the text to the decoder, which returns either bytes or a refusal message. Only decoded bytes
 * reach the store, so a refused upload leaves nothing behind. The store is passed in, so whoever
 * creates it can read, list and clear the same photos.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SimContext } from './context';
import { checkBody, headerToken, isFilledText, isText, MESSAGES } from './validate';

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

const MSG = {
  filename: 'Tên ảnh không hợp lệ',
  data: 'Dữ liệu ảnh không được để trống',
  notBase64: 'Dữ liệu ảnh không đúng định dạng Base64',
  notJpeg: 'Chỉ nhận ảnh JPEG',
  tooBig: 'Ảnh vượt quá dung lượng cho phép (5 MB)',
} as const;

export interface StoredPhoto {
  id: string;
  filename: string;
  bytes: Buffer;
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

const PREFIX = /^data:image\/jpe?g;base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

// Decoded JPEG bytes, or the reason the text is refused. Line breaks (some encoders wrap) are ignored.
export const decodeJpeg = (text: string): Buffer | string => {
  const bare = text.replace(PREFIX, '').replace(/[\r\n]/g, '');
  if (bare === '') return MSG.data;
  // A Base64 character carries 6 bits, so a single one left over after groups of four cannot form
  // a byte. Remainders of 2 or 3 pass, which admits text without its padding.
  if (!BASE64.test(bare) || bare.length % 4 === 1) return MSG.notBase64;
  // Checked on the encoded length first so an oversized body is never decoded.
  if (Math.floor((bare.length * 3) / 4) - (bare.match(/=+$/)?.[0].length ?? 0) > MAX_PHOTO_BYTES) return MSG.tooBig;
  const bytes = Buffer.from(bare, 'base64');
  // A JPEG begins with FF D8 FF. Only these three bytes are checked, not whether the rest is a
  // complete image.
  if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return MSG.notJpeg;
  return bytes;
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
    // `checkBody` has already sent the 422; returning the reply tells Fastify that the answer is
    // handled.
    if (!body) return reply;
    const decoded = decodeJpeg(body.data as string);
    if (typeof decoded === 'string') return ctx.fail422(reply, decoded);
    const id = randomUUID();
    const url = `${filesBase}/files/${id}.jpg`;
    photos.put({
      id,
      filename: body.filename as string,
      bytes: decoded,
      url,
      driver: driver.mobileNumber,
      at: new Date(ctx.clock()).toISOString(),
    });
    return { message: 'Tải ảnh thành công', data: url };
  });
};

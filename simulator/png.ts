/*
 * Draws a filled circle into raw RGB rows, compresses them and wraps the result in PNG chunks, all
 * in memory.
 */
import { deflateSync } from 'node:zlib';

/**
 * Precomputes the CRC-32 remainder of each byte value; the unsigned shift turns the signed result
 * of the bit operations non-negative.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (bytes: Buffer): number => {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

/**
 * The checksum covers the type and the data but not the length, hence the subarray from 4.
 */
const chunk = (type: string, data: Buffer): Buffer => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};

/**
 * Anything but six hex digits, with or without #, falls back to a fixed colour.
 */
const rgb = (hex: string): [number, number, number] => {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  const v = m ? parseInt(m[1], 16) : 0xffc20e;
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
};

// A round badge in the company colour on white, as an RGB PNG.
export const badgePng = (colour: string, size = 96): Buffer => {
  const [r, g, b] = rgb(colour);
  const row = size * 3 + 1;
  const raw = Buffer.alloc(row * size, 0xff);
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y += 1) {
    // Each row starts with its filter byte. Zero means unfiltered and must replace the 0xff fill.
    raw[y * row] = 0;
    for (let x = 0; x < size; x += 1) {
      if (Math.hypot(x - centre, y - centre) <= size / 2 - 2) {
        const at = y * row + 1 + x * 3;
        raw[at] = r;
        raw[at + 1] = g;
        raw[at + 2] = b;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

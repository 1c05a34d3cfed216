// PNG files for tests, written as a camera roll or a canvas would: any size, RGBA or RGB, each row filtered.
import { zlibSync } from 'fflate';

/**
 * Entry n is the remainder of byte n after eight reflected shifts. For 128, seven shifts leave 1
 * and the eighth gives 0xedb88320; the final >>> 0 turns the signed result of the XOR back into an
 * unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and checksum, 4 each. The length counts the body alone,
 * while the checksum covers type and body, so it has to be computed after both are in place.
 */
function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

export type PngOptions = { hasAlpha?: boolean; filter?: 0 | 1 | 2 | 3 | 4 };

/** A PNG of `width` × `height` whose pixel (x, y) is `colorAt(x, y)`, as [r, g, b] or [r, g, b, a]. */
export function pngFile(
  width: number,
  height: number,
  colorAt: (x: number, y: number) => readonly number[],
  { hasAlpha = true, filter = 0 }: PngOptions = {},
): Uint8Array {
  const bpp = hasAlpha ? 4 : 3;
  const stride = width * bpp;
  const raw = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = colorAt(x, y);
      raw.set(hasAlpha ? [r, g, b, a] : [r, g, b], y * stride + x * bpp);
    }
  }
  // Every row gains one leading byte that names its filter: a row of 2 RGBA pixels grows from 8
  // bytes to 9.
  const filtered = new Uint8Array(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    filtered[y * (stride + 1)] = filter;
    for (let i = 0; i < stride; i++) {
      const value = raw[y * stride + i];
      // Neighbours come from the unfiltered bytes, since a decoder predicts from what it has
      // already restored; those outside the image count as 0.
      const left = i >= bpp ? raw[y * stride + i - bpp] : 0;
      const up = y > 0 ? raw[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= bpp ? raw[(y - 1) * stride + i - bpp] : 0;
      const p = left + up - upLeft;
      // Ties go to left, then up, and a decoder must choose alike. With left 10, up 20 and upLeft
      // 15, p is 15, so upLeft wins at distance 0.
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
          ? left
          : Math.abs(p - up) <= Math.abs(p - upLeft)
            ? up
            : upLeft;
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter];
      // Differences wrap modulo 256: 3 - 5 is stored as 254, and adding 5 back gives 3.
      filtered[y * (stride + 1) + 1 + i] = (value - predicted) & 0xff;
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Bit depth 8, then colour type 6 for RGBA or 2 for RGB; the zeros are the standard compression
  // and filter methods and no interlacing.
  header.set([8, hasAlpha ? 6 : 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(filtered)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const file = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    file.set(part, at);
    at += part.length;
  }
  return file;
}

/** Four uniform quarters: red, green, blue, and 银红 (#F0C9CF) at the bottom right. */
export const quartersPng = (size = 40) =>
  pngFile(size, size, (x, y) => {
    // An odd size gives the middle column to the left: at 5, x = 2 is below 2.5.
    const isRight = x >= size / 2;
    const isLow = y >= size / 2;
    if (!isLow) return isRight ? [0, 160, 0] : [200, 30, 30];
    return isRight ? [240, 201, 207] : [30, 60, 200];
  });

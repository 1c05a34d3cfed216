// A PNG's pixels in JavaScript: the phones hand back the one pixel under the finger as a tiny PNG, and no
// native code of ours can read it instead.
import { unzlibSync } from 'fflate';

import { overWhite } from './overWhite';
import { UnreadablePhotoError, type PixelColor } from './types';

/**
 * rgba holds four bytes a pixel, row by row from the top left, so its length is width * height *
 * 4.
 */
export type DecodedPng = { width: number; height: number; rgba: Uint8Array };

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// Samples per pixel for each colour type: grey, RGB, palette, grey and alpha, RGBA.
const channelsOf: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * The message carries the reason, while the error type stays the one callers of the picker handle.
 */
const fail = (why: string): never => {
  throw new UnreadablePhotoError(`Not a readable PNG: ${why}`);
};

/** Decodes a non-interlaced PNG of 8 or 16 bits a sample (8 for a palette) into RGBA bytes. */
export function decodePng(bytes: Uint8Array): DecodedPng {
  if (bytes.length < 8 || signature.some((byte, index) => bytes[index] !== byte)) fail('signature');
  // The offset matters when bytes is a window on a larger buffer: without it the view would read
  // from that buffer's start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  let header: { width: number; height: number; depth: number; type: number } | undefined;
  let palette: Uint8Array | undefined;
  let transparency: Uint8Array | undefined;
  const data: Uint8Array[] = [];
  // A chunk is a four-byte length, a four-letter type, the body and a four-byte checksum; the
  // first eight bytes must be there to read on.
  while (at + 8 <= bytes.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    // subarray stops at the end of the file, so a length that runs past it shows up as a shorter
    // body.
    if (body.length !== length) fail('cut short');
    if (type === 'IHDR') {
      // A header of fewer than 13 bytes fails here too, since the missing byte reads as undefined.
      if (body[12] !== 0) fail('interlaced');
      header = {
        width: view.getUint32(at + 8),
        height: view.getUint32(at + 12),
        depth: body[8],
        type: body[9],
      };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // Twelve is length, type and checksum together: the 13-byte IHDR at 8 leads to the next chunk
    // at 33.
    at += 12 + length;
  }
  // Returned rather than just called, so that the compiler knows header is set from here on.
  if (!header || data.length === 0) return fail('no image data');
  const { width, height, depth, type } = header;
  const channels = channelsOf[type];
  // An unknown colour type has no channel count. Depths below 8 are refused, so a sample always
  // starts on a whole byte.
  if (!channels || (depth !== 8 && (depth !== 16 || type === 3))) fail(`${depth}-bit type ${type}`);
  if (type === 3 && !palette) fail('no palette');
  if (width === 0 || height === 0) fail('empty');

  let inflated: Uint8Array;
  try {
    inflated = unzlibSync(concat(data));
  } catch (error) {
    throw new UnreadablePhotoError('Not a readable PNG: damaged data', { cause: error });
  }
  const bytesPerPixel = (channels * depth) / 8;
  const stride = width * bytesPerPixel;
  // Each row has one filter byte before its samples: 7 × 5 pixels of 8-bit RGBA need 5 * (28 + 1)
  // = 145 bytes.
  if (inflated.length < height * (stride + 1)) fail('too little data');
  const samples = unfilter(inflated, width, height, bytesPerPixel);

  const rgba = new Uint8Array(width * height * 4);
  // A 16-bit sample's high byte is its 8-bit value.
  const sample = (pixel: number, channel: number) =>
    samples[pixel * bytesPerPixel + (channel * depth) / 8];
  for (let pixel = 0; pixel < width * height; pixel++) {
    const out = pixel * 4;
    if (type === 3) {
      const index = sample(pixel, 0);
      // Tests the last of the entry's three bytes: a 6-byte palette holds indexes 0 and 1, and
      // index 2 would need byte 8.
      if (index * 3 + 2 >= palette!.length) fail('colour outside the palette');
      rgba.set(palette!.subarray(index * 3, index * 3 + 3), out);
      // The transparency list may be shorter than the palette; entries beyond it are opaque.
      rgba[out + 3] = transparency && index < transparency.length ? transparency[index] : 255;
    } else {
      const isGrey = type === 0 || type === 4;
      rgba[out] = sample(pixel, 0);
      rgba[out + 1] = sample(pixel, isGrey ? 0 : 1);
      rgba[out + 2] = sample(pixel, isGrey ? 0 : 2);
      rgba[out + 3] = type === 4 ? sample(pixel, 1) : type === 6 ? sample(pixel, 3) : 255;
    }
  }
  return { width, height, rgba };
}

/**
 * The IDAT bodies are pieces of one zlib stream, cut at arbitrary points, so they are joined in
 * file order before inflating.
 */
function concat(parts: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

/** Undoes the five filters PNG applies row by row. */
function unfilter(data: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const out = new Uint8Array(height * stride);
  for (let row = 0; row < height; row++) {
    const filter = data[row * (stride + 1)];
    const line = data.subarray(row * (stride + 1) + 1, (row + 1) * (stride + 1));
    const start = row * stride;
    for (let i = 0; i < stride; i++) {
      // Neighbours come from out, the bytes already restored, not from the filtered line. Stepping
      // back bpp bytes reaches the same channel of the pixel before; outside the image a neighbour
      // counts as 0.
      const left = i >= bpp ? out[start + i - bpp] : 0;
      const up = row > 0 ? out[start - stride + i] : 0;
      const upLeft = row > 0 && i >= bpp ? out[start - stride + i - bpp] : 0;
      let predicted: number;
      switch (filter) {
        case 0:
          predicted = 0;
          break;
        case 1:
          predicted = left;
          break;
        case 2:
          predicted = up;
          break;
        case 3:
          // The sum may pass 255 and is halved before any wrapping: 200 and 100 give 150.
          predicted = (left + up) >> 1;
          break;
        case 4:
          predicted = paeth(left, up, upLeft);
          break;
        default:
          return fail(`filter ${filter}`);
      }
      // Filtered bytes are differences modulo 256, so 200 + 100 wraps to 44.
      out[start + i] = (line[i] + predicted) & 0xff;
    }
  }
  return out;
}

/**
 * Picks whichever of left, up and upper left is nearest to a + b - c. With 10, 20 and 12 that is
 * 18, at distances 8, 2 and 6, so up wins. Ties go to left, then up; another order would restore
 * wrong bytes.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The colour of the decoded image's pixel at (x, y). */
export function pixelAt({ width, height, rgba }: DecodedPng, x: number, y: number): PixelColor {
  // Points outside are held to the nearest edge pixel, and fractions round down.
  const column = Math.min(width - 1, Math.max(0, Math.floor(x)));
  const row = Math.min(height - 1, Math.max(0, Math.floor(y)));
  const at = (row * width + column) * 4;
  return overWhite(rgba[at], rgba[at + 1], rgba[at + 2], rgba[at + 3]);
}

/** Bytes of a base64 text, as the image manipulator returns them; Hermes has atob. */
export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  // atob yields one character per byte, with codes 0 to 255, so each code fits its slot.
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

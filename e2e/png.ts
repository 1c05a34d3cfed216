// A small PNG decoder for checking exported images: 8-bit greyscale, RGB and RGBA, with or without alpha,
// not interlaced — what browsers' canvases and screenshots write.
import { inflateSync } from 'node:zlib';

export type DecodedPng = {
  width: number;
  height: number;
  /** RGBA, four bytes per pixel, rows top to bottom. */
  pixels: Uint8Array;
};

const signature = [137, 80, 78, 71, 13, 10, 26, 10];
/**
 * Samples per pixel for each PNG colour type: grey 1, RGB 3, grey with alpha 2, RGBA 4. A type
 * with no entry here, such as palette (3), is refused when the header is read.
 */
const channelsOf: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Picks whichever neighbour lies nearest to left + up - upLeft. With 10, 20 and 15 the estimate is
 * 15, the distances are 5, 5 and 0, so 15 is returned. Ties go to left, then up; another order
 * would undo the filter wrongly.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

function predict(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4:
      return paeth(left, up, upLeft);
    default:
      throw new Error(`Bad PNG filter ${filter}`);
  }
}

export function decodePng(file: Uint8Array): DecodedPng {
  // A view on the same memory; without the offset, a slice of a larger buffer would be read from
  // the wrong byte.
  const bytes = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  if (!signature.every((value, index) => bytes[index] === value)) throw new Error('Not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, color, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || !(color in channelsOf)) {
        throw new Error(
          `Unsupported PNG: depth ${depth}, colour type ${color}, interlace ${interlace}`,
        );
      }
      colorType = color;
    } else if (type === 'IDAT') {
      // The IDAT bodies are pieces of one zlib stream, cut at any byte, so they are joined before
      // inflating.
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // Length, type and checksum take 4 bytes each around the body: a 13-byte IHDR at 8 puts the
    // next chunk at 33.
    offset += 12 + length;
  }
  const channels = channelsOf[colorType];
  const stride = width * channels;
  // A copy in this realm's own array: indexing the zlib Buffer byte by byte is slow under Jest's VM.
  const raw = new Uint8Array(inflateSync(Buffer.concat(data)));
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter byte. At width 2 in RGB the stride is 6, so row 1
    // has its filter at 7 and its samples from 8.
    const filter = raw[y * (stride + 1)];
    const source = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = rows.subarray(y * stride, (y + 1) * stride);
    // Prediction uses rows already restored, so they go top to bottom; the first sees zeros above
    // it.
    const previous = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? row[x - channels] : 0;
      const up = previous[x];
      const upLeft = x >= channels ? previous[x - channels] : 0;
      // Sums wrap to a byte: 250 + 10 gives 4.
      row[x] = (source[x] + predict(filter, left, up, upLeft)) & 0xff;
    }
  }
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const at = i * channels;
    const grey = channels < 3;
    pixels[i * 4] = rows[at];
    pixels[i * 4 + 1] = grey ? rows[at] : rows[at + 1];
    pixels[i * 4 + 2] = grey ? rows[at] : rows[at + 2];
    pixels[i * 4 + 3] = channels === 4 ? rows[at + 3] : channels === 2 ? rows[at + 1] : 255;
  }
  return { width, height, pixels };
}

/** The distinct colours of an image, as "r,g,b,a" texts. */
export function distinctColors(image: DecodedPng): Set<string> {
  // Each pixel becomes one big-endian number, red in the top byte, so the set drops duplicates
  // before any text is built.
  const packed = new Set<number>();
  const view = new DataView(image.pixels.buffer, image.pixels.byteOffset, image.pixels.byteLength);
  for (let i = 0; i < image.pixels.length; i += 4) packed.add(view.getUint32(i));
  return new Set(
    [...packed].map((value) => [24, 16, 8, 0].map((shift) => (value >>> shift) & 0xff).join(',')),
  );
}

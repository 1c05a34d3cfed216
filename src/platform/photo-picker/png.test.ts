/*
 * Checks decodePng, pixelAt and overWhite on small images held in memory. Files from pngFile cover
 * the row filters, missing alpha and points off the image; assemble writes the palette and grey
 * files chunk by chunk. Broken input of three kinds must end in UnreadablePhotoError, whichever
 * step of the decoder notices it.
 */
import { zlibSync } from 'fflate';

import { pngFile } from '@/testing/pngFile';

import { overWhite } from './overWhite';
import { decodePng, pixelAt } from './png';
import { UnreadablePhotoError } from './types';

// A pattern that differs from pixel to pixel, so a wrong filter or row gives a wrong value.
const pattern = (x: number, y: number) => [
  (x * 37 + y * 11) % 256,
  (x * 5 + y * 71) % 256,
  (x + y) * 9,
  200,
];

describe('reading a PNG', () => {
  it.each([0, 1, 2, 3, 4] as const)('undoes filter %i in every row', (filter) => {
    const png = decodePng(pngFile(7, 5, pattern, { filter }));
    expect(png).toMatchObject({ width: 7, height: 5 });
    for (const [x, y] of [
      [0, 0],
      [6, 0],
      [3, 2],
      [0, 4],
      [6, 4],
    ]) {
      // Four bytes a pixel, row after row: (3, 2) in this image, 7 pixels wide, starts at (2 * 7 +
      // 3) * 4 = 68.
      const at = (y * 7 + x) * 4;
      expect(Array.from(png.rgba.subarray(at, at + 4))).toEqual(pattern(x, y));
    }
  });

  it('reads RGB without alpha as opaque', () => {
    const png = decodePng(pngFile(2, 1, () => [240, 201, 207], { hasAlpha: false, filter: 4 }));
    expect(pixelAt(png, 1, 0)).toEqual([240, 201, 207]);
  });

  it('gives a see-through pixel as it shows over white', () => {
    expect(overWhite(0, 0, 0, 0)).toEqual([255, 255, 255]);
    expect(overWhite(0, 0, 0, 255)).toEqual([0, 0, 0]);
    // Red: (100 * 128 + 255 * 127) / 255 is about 177.2, so 177.
    expect(overWhite(100, 0, 200, 128)).toEqual([177, 127, 227]);
  });

  it('keeps a point beyond the edge on the image', () => {
    const png = decodePng(pngFile(3, 3, (x, y) => [x * 100, y * 100, 0]));
    // Column 9 is held to 2 and row -2 to 0, where red is 2 * 100.
    expect(pixelAt(png, 9, -2)).toEqual([200, 0, 0]);
  });

  // A palette image and a grey one, written by hand: the manipulator may hand back either.
  it('reads palette and grey images', () => {
    const withChunks = (type: number, chunks: [string, number[]][], data: number[]) => {
      // Width 2 and height 1 as four-byte numbers, then 8 bits a sample, the colour type, and a
      // last zero for no interlacing.
      const header = [0, 0, 0, 2, 0, 0, 0, 1, 8, type, 0, 0, 0];
      return assemble([
        ['IHDR', header],
        ...chunks,
        ['IDAT', Array.from(zlibSync(new Uint8Array(data)))],
      ]);
    };
    // The single row is filter 0, then palette indexes 1 and 0. Index 1 is opaque, while index 0
    // has alpha 0 and so shows as white below.
    const palette = decodePng(
      withChunks(
        3,
        [
          ['PLTE', [10, 20, 30, 240, 201, 207]],
          ['tRNS', [0, 255]],
        ],
        [0, 1, 0],
      ),
    );
    expect(Array.from(palette.rgba)).toEqual([240, 201, 207, 255, 10, 20, 30, 0]);
    expect(pixelAt(palette, 0, 0)).toEqual([240, 201, 207]);
    expect(pixelAt(palette, 1, 0)).toEqual([255, 255, 255]);
    const grey = decodePng(withChunks(0, [], [0, 90, 180]));
    expect(pixelAt(grey, 1, 0)).toEqual([180, 180, 180]);
  });

  it.each([
    ['no PNG at all', new TextEncoder().encode('<html>not an image</html>')],
    ['a file cut short', pngFile(4, 4, pattern).slice(0, 40)],
    ['damaged data', damaged(pngFile(4, 4, pattern))],
  ])('fails on %s with an unreadable-photo error', (_case, bytes) => {
    expect(() => decodePng(bytes)).toThrow(UnreadablePhotoError);
  });
});

function damaged(file: Uint8Array): Uint8Array {
  const copy = file.slice();
  // Inside the IDAT's compressed stream, after its two header bytes.
  const idat = Buffer.from(copy).indexOf('IDAT') + 4;
  copy.fill(0xff, idat + 2, idat + 12);
  return copy;
}

/**
 * Joins the signature, the given chunks and a closing IEND into a file. Each chunk's checksum is
 * written as four zeros, which decodePng steps over without comparing.
 */
function assemble(chunks: [string, number[]][]): Uint8Array {
  const bytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  for (const [type, body] of chunks) {
    const length = body.length;
    // The length goes highest byte first: 13 becomes 0, 0, 0, 13.
    bytes.push(length >>> 24, (length >>> 16) & 255, (length >>> 8) & 255, length & 255);
    bytes.push(...Array.from(type, (c) => c.charCodeAt(0)), ...body, 0, 0, 0, 0);
  }
  bytes.push(0, 0, 0, 0, ...Array.from('IEND', (c) => c.charCodeAt(0)), 0, 0, 0, 0);
  return new Uint8Array(bytes);
}

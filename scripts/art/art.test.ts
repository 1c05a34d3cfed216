/**
 * @jest-environment node
 */
// The shipped illustrations and icons: their sizes, their freshness, and the adaptive icon's safe zone.
import { Resvg } from '@resvg/resvg-js';
import fs from 'fs';
import path from 'path';

import { ASSETS, artwork, renderPng } from './build';

/** Width and height from a PNG's IHDR chunk. */
function pngSize(file: string): [number, number] {
  const bytes = fs.readFileSync(path.join(ASSETS, file));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('artwork', () => {
  it.each([
    ['Fling-Up.png', 300, 300],
    ['Swipe-Left.png', 300, 300],
    ['Tap.png', 300, 300],
    ['Press.png', 300, 300],
    ['app_icon.png', 1024, 1024],
    ['icon.png', 1024, 1024],
    ['adaptive-icon.png', 1024, 1024],
    ['splash-icon.png', 1024, 1024],
    ['favicon.png', 48, 48],
  ])('%s is %i × %i', (file, width, height) => {
    expect(pngSize(file)).toEqual([width, height]);
  });

  it('ships exactly what the art script renders', () => {
    for (const [file, { svg, width }] of Object.entries(artwork())) {
      const shipped = fs.readFileSync(path.join(ASSETS, file));
      expect({ file, fresh: renderPng(svg, width).equals(shipped) }).toEqual({ file, fresh: true });
    }
  });

  it('keeps the adaptive icon inside the circle that Android launchers never mask', () => {
    const size = 216; // a small render of the same drawing
    const { svg } = artwork()['adaptive-icon.png'];
    const { pixels } = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render();
    let inked = 0;
    let farthest = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if (pixels[(y * size + x) * 4 + 3] === 0) continue;
        inked++;
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2));
      }
    }
    expect(farthest).toBeLessThanOrEqual((size * 33) / 108); // the 66 dp circle of the 108 dp canvas
    expect(inked).toBeGreaterThan(size * size * 0.05);
  });
});

/*
 * Checks the arithmetic between a photo's own pixels and its smaller or larger picture on screen.
 * The cases follow a point's path: the photo is fitted into its room, a tap is turned into a
 * pixel, and that pixel is turned back into a marker position. Arrow keys then move the pixel
 * directly, with the shown size deciding how far.
 */
import { hexOfRgb, markerAt, middlePixel, movedPixel, pixelUnder, shownSize } from './photoPoint';

describe('the photo on screen', () => {
  it.each([
    // photo, room, shown
    [
      { width: 4000, height: 3000 },
      { width: 400, height: 600 },
      { width: 400, height: 300 },
    ],
    [
      { width: 1000, height: 2000 },
      { width: 400, height: 400 },
      { width: 200, height: 400 },
    ],
    // A tiny image is enlarged, so its pixels can be tapped.
    [
      { width: 4, height: 2 },
      { width: 300, height: 300 },
      { width: 300, height: 150 },
    ],
  ])('fits %o into %o as %o', (photo, room, shown) => {
    // The tighter side sets the scale: for the first photo, 400/4000 is 0.1 and 600/3000 is 0.2,
    // so 0.1 gives 400 by 300.
    expect(shownSize(photo, room)).toEqual(shown);
  });
});

describe('the pixel under a tap', () => {
  const photo = { width: 4000, height: 3000 };
  const shown = { width: 400, height: 300 };

  it.each([
    [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ],
    [
      { x: 200, y: 150 },
      { x: 2000, y: 1500 },
    ],
    [
      { x: 399.95, y: 299.95 },
      { x: 3999, y: 2999 },
    ],
    // The far edge, and a tap that strays past it, stay on the photo's last pixel.
    [
      { x: 400, y: 300 },
      { x: 3999, y: 2999 },
    ],
    [
      { x: -3, y: 310 },
      { x: 0, y: 2999 },
    ],
  ])('maps %o to %o', (location, pixel) => {
    // Fractions round down before the clamp: 399.95 of 400 is 3999.5 and gives 3999, while 400
    // gives 4000 and is held at 3999.
    expect(pixelUnder(location, shown, photo)).toEqual(pixel);
  });

  it('draws the marker over the middle of the pixel it reads, on an enlarged image too', () => {
    const tiny = { width: 2, height: 2 };
    const big = { width: 200, height: 200 };
    // Each pixel covers 100 points here, so x 120 falls in pixel 1 and y 30 in pixel 0. Their
    // middles are 150 and 50.
    const pixel = pixelUnder({ x: 120, y: 30 }, big, tiny);
    expect(pixel).toEqual({ x: 1, y: 0 });
    expect(markerAt(pixel, big, tiny)).toEqual({ x: 150, y: 50 });
    expect(pixelUnder(markerAt(pixel, big, tiny), big, tiny)).toEqual(pixel);
  });
});

describe('moving the point with the keys', () => {
  it('walks an enlarged image pixel by pixel and a large photo by about two points', () => {
    const tiny = { width: 4, height: 4 };
    expect(movedPixel({ x: 1, y: 1 }, 'ArrowRight', { width: 300, height: 300 }, tiny)).toEqual({
      x: 2,
      y: 1,
    });
    const photo = { width: 4000, height: 3000 };
    // Two points on screen are 2 * 4000 / 400 = 20 pixels, so Up takes y from 1500 to 1480.
    expect(movedPixel(middlePixel(photo), 'ArrowUp', { width: 400, height: 300 }, photo)).toEqual({
      x: 2000,
      y: 1480,
    });
  });

  it.each([
    ['ArrowLeft', { x: 0, y: 2 }],
    ['ArrowUp', { x: 2, y: 0 }],
    ['ArrowRight', { x: 4, y: 2 }],
    ['ArrowDown', { x: 2, y: 4 }],
  ])('stops %s at the edge', (key, end) => {
    const photo = { width: 5, height: 5 };
    let pixel = middlePixel(photo);
    // The middle of 5 is 2, so two presses reach an edge and the other four must leave the pixel
    // there.
    for (let press = 0; press < 6; press++) {
      pixel = movedPixel(pixel, key, { width: 300, height: 300 }, photo);
    }
    expect(pixel).toEqual(end);
  });

  it('ignores other keys', () => {
    const pixel = { x: 1, y: 1 };
    // An unknown key returns the very object passed in, hence `toBe` and not `toEqual`.
    expect(movedPixel(pixel, 'a', { width: 10, height: 10 }, { width: 5, height: 5 })).toBe(pixel);
  });
});

it('writes a picked colour as the search reads a HEX', () => {
  expect(hexOfRgb([240, 201, 7])).toBe('#F0C907');
});

// Where a tap on the shown photo lands among its pixels, and how the keys move that point.

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

/** The photo's size on screen: as large as fits in `room`, its proportions kept (a tiny image is enlarged). */
export function shownSize(photo: Size, room: Size): Size {
  const scale = Math.min(room.width / photo.width, room.height / photo.height);
  return {
    width: Math.max(1, Math.floor(photo.width * scale)),
    height: Math.max(1, Math.floor(photo.height * scale)),
  };
}

const clamp = (value: number, last: number) => Math.min(last, Math.max(0, value));

/** The photo's pixel under a point of the shown photo, counted from its top left; inside the photo always. */
export function pixelUnder(location: Point, shown: Size, photo: Size): Point {
  return {
    x: clamp(Math.floor((location.x / shown.width) * photo.width), photo.width - 1),
    y: clamp(Math.floor((location.y / shown.height) * photo.height), photo.height - 1),
  };
}

/** The middle of a pixel on screen, where its marker is drawn. */
export function markerAt(pixel: Point, shown: Size, photo: Size): Point {
  return {
    x: ((pixel.x + 0.5) / photo.width) * shown.width,
    y: ((pixel.y + 0.5) / photo.height) * shown.height,
  };
}

/** The pixel a key press starts from: the photo's middle. */
export const middlePixel = (photo: Size): Point => ({
  x: Math.floor(photo.width / 2),
  y: Math.floor(photo.height / 2),
});

const arrowSteps: Record<string, Point> = {
  ArrowLeft: { x: -1, y: 0 },
  ArrowRight: { x: 1, y: 0 },
  ArrowUp: { x: 0, y: -1 },
  ArrowDown: { x: 0, y: 1 },
};

export const arrowKeys = Object.keys(arrowSteps);

/**
 * The point an arrow key moves to: about two points on screen, so the marker visibly moves on a large photo,
 * and a small one enlarged on screen is walked pixel by pixel.
 */
export function movedPixel(pixel: Point, key: string, shown: Size, photo: Size): Point {
  const step = arrowSteps[key];
  if (!step) return pixel;
  const distance = Math.max(1, Math.round((2 * photo.width) / shown.width));
  return {
    x: clamp(pixel.x + step.x * distance, photo.width - 1),
    y: clamp(pixel.y + step.y * distance, photo.height - 1),
  };
}

/** A colour's "#RRGGBB", which the search reads as the colour itself. */
export const hexOfRgb = (rgb: readonly number[]) =>
  `#${rgb
    .slice(0, 3)
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

// The colour pager's decisions, apart from any view. Positions are in pages (0 is the first page at rest,
// 1.5 is halfway between the second and the third); velocities are in pixels per millisecond and count
// positive towards later pages (the finger moving up).

/** Movement below this, in pixels, is still a tap or a long press. */
export const touchSlop = 8;
export const longPressMs = 500;
/** A release this fast, after at least `flingDistance` of drag, turns the page. */
export const flingVelocity = 0.3;
export const flingDistance = 20;
const longestSnapMs = 300;
const shortestSnapMs = 120;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** No wrap-around: the first and the last page stop the movement. */
export function clampPosition(position: number, count: number): number {
  return clamp(position, 0, Math.max(count - 1, 0));
}

/** The page that fills most of the screen; at exactly half and half, the later one. */
export function pageAt(position: number, count: number): number {
  return clamp(Math.round(position), 0, Math.max(count - 1, 0));
}

export type Axis = 'vertical' | 'horizontal';

/** The drag's direction once it has left the slop, else undefined. */
export function dragAxis(dx: number, dy: number): Axis | undefined {
  if (Math.hypot(dx, dy) <= touchSlop) return undefined;
  return Math.abs(dy) >= Math.abs(dx) ? 'vertical' : 'horizontal';
}

export type SnapInput = {
  position: number;
  /** The page the drag started from; one drag turns at most one page. */
  startPage: number;
  velocity: number;
  /** Pixels dragged towards later pages. */
  distance: number;
  count: number;
};

/** Where a released drag comes to rest: a flick turns to the page it points to, else the nearest page. */
export function snapTarget({ position, startPage, velocity, distance, count }: SnapInput): number {
  const isFling = Math.abs(velocity) >= flingVelocity && Math.abs(distance) >= flingDistance;
  let target = Math.round(position);
  if (isFling) target = velocity > 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1;
  return pageAt(clamp(target, startPage - 1, startPage + 1), count);
}

/**
 * How long the snap takes: it leaves at the finger's speed when that carries it towards the target (an
 * ease-out cubic starts at three times its mean speed), never longer than 300 ms.
 */
export function snapDuration(pages: number, height: number, speedTowardsTarget: number): number {
  const distance = Math.abs(pages) * height;
  if (distance === 0) return 0;
  const matched = speedTowardsTarget > 0.05 ? (3 * distance) / speedTowardsTarget : longestSnapMs;
  const byDistance = longestSnapMs * Math.sqrt(Math.min(Math.abs(pages), 1));
  return Math.round(clamp(Math.min(matched, byDistance), shortestSnapMs, longestSnapMs));
}

export type Sample = { time: number; y: number };

/** Finger velocity over its last 100 ms; a finger that has rested before lifting has none. */
export function releaseVelocity(samples: readonly Sample[], now: number): number {
  const recent = samples.filter((sample) => now - sample.time <= 100);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const span = last.time - first.time;
  // The finger moves up (y falls) towards later pages.
  return span > 0 ? (first.y - last.y) / span : 0;
}

/** A uniform draw from 0 to count − 1, fresh from the platform's source each time. */
export function randomIndex(count: number, random: () => number = Math.random): number {
  if (count <= 0) return 0;
  return Math.min(Math.floor(random() * count), count - 1);
}

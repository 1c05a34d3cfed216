// Turns a stream of wheel events into page steps: one per mouse-wheel notch and one per trackpad flick,
// however long the flick's momentum goes on sending events.

export type WheelSample = {
  deltaX: number;
  deltaY: number;
  /** 0 pixels, 1 lines, 2 pages, as in DOM wheel events. */
  deltaMode: number;
  /** Milliseconds, on any steady clock. */
  time: number;
};

// A pause this long ends a gesture: momentum events come every frame, about 16 ms apart.
const gestureGapMs = 150;
// A wheel notch is one large event; notches spun quickly still come further apart than momentum frames.
const notchGapMs = 40;
const notchPixels = 50;
// Smaller drifts of a resting finger on a trackpad page nothing.
const stepPixels = 10;
// Momentum only ever dies away: a delta this many times the smallest since the peak is a new push.
const pushFactor = 3;
const lineHeight = 16;
const pageHeight = 800;

export type WheelStepper = { feed(sample: WheelSample): void };

export function createWheelStepper(onStep: (direction: 1 | -1) => void): WheelStepper {
  let lastTime = -Infinity;
  let travelled = 0;
  let hasStepped = false;
  // The largest delta of the gesture, and the smallest one since it.
  let peak = 0;
  let floor = 0;

  const startGesture = () => {
    travelled = 0;
    hasStepped = false;
    peak = 0;
    floor = 0;
  };

  return {
    feed({ deltaX, deltaY, deltaMode, time }) {
      const gap = time - lastTime;
      lastTime = time;
      if (Math.abs(deltaX) > Math.abs(deltaY)) return;
      const scale = deltaMode === 1 ? lineHeight : deltaMode === 2 ? pageHeight : 1;
      const delta = deltaY * scale;
      const size = Math.abs(delta);
      const isNotch = deltaMode !== 0 || size >= notchPixels;
      // A flick that comes while the last one's momentum dies away, or one the other way.
      const isNewPush =
        hasStepped &&
        size >= stepPixels &&
        ((size >= pushFactor * floor && floor <= peak / pushFactor) ||
          Math.sign(delta) !== Math.sign(travelled));
      if (gap > gestureGapMs || (isNotch && gap >= notchGapMs) || isNewPush) startGesture();
      if (size > peak) {
        peak = size;
        floor = size;
      } else {
        floor = Math.min(floor, size);
      }
      travelled += delta;
      if (hasStepped || Math.abs(travelled) < stepPixels) return;
      hasStepped = true;
      onStep(travelled > 0 ? 1 : -1);
    },
  };
}

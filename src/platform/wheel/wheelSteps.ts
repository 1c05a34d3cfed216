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
const lineHeight = 16;
const pageHeight = 800;

export type WheelStepper = { feed(sample: WheelSample): void };

export function createWheelStepper(onStep: (direction: 1 | -1) => void): WheelStepper {
  let lastTime = -Infinity;
  let travelled = 0;
  let hasStepped = false;

  return {
    feed({ deltaX, deltaY, deltaMode, time }) {
      const gap = time - lastTime;
      lastTime = time;
      if (Math.abs(deltaX) > Math.abs(deltaY)) return;
      const scale = deltaMode === 1 ? lineHeight : deltaMode === 2 ? pageHeight : 1;
      const delta = deltaY * scale;
      const isNotch = deltaMode !== 0 || Math.abs(delta) >= notchPixels;
      if (gap > gestureGapMs || (isNotch && gap >= notchGapMs)) {
        travelled = 0;
        hasStepped = false;
      }
      travelled += delta;
      if (hasStepped || Math.abs(travelled) < stepPixels) return;
      hasStepped = true;
      onStep(travelled > 0 ? 1 : -1);
    },
  };
}

/*
 * Feeds lists of made-up wheel samples to a fresh stepper and compares the directions it reports,
 * 1 for down and -1 for up. The samples carry their own times, so no timers are involved.
 */
import { createWheelStepper, type WheelSample } from './wheelSteps';

const notch = (time: number, deltaY = 100): WheelSample => ({
  deltaX: 0,
  deltaY,
  deltaMode: 0,
  time,
});

/** A trackpad flick: deltas that rise for a few frames, then momentum that decays over a second. */
function flick(start: number, sign = 1): WheelSample[] {
  // The decay adds 60 frames to these five, 65 in all or 1040 ms. The step comes at the second
  // frame, where 3 + 9 = 12 passes the 10 pixel threshold.
  const deltas = [3, 9, 24, 48, 70];
  for (let delta = 70; delta > 0.5; delta *= 0.92) deltas.push(delta);
  return deltas.map((delta, frame) => ({
    deltaX: 1,
    deltaY: sign * delta,
    deltaMode: 0,
    time: start + frame * 16,
  }));
}

function steps(samples: WheelSample[]): number[] {
  const taken: number[] = [];
  const stepper = createWheelStepper((direction) => taken.push(direction));
  for (const sample of samples) stepper.feed(sample);
  return taken;
}

describe('wheel steps', () => {
  // The flicks that overlap step again at their third frame: 3 and 9 are under 10 pixels, then 24
  // counts as a new push, by its size against the faded momentum or by its opposite sign. The
  // resting finger travels 4 × 2 = 8 pixels, too few for a step.
  it.each<[string, WheelSample[], number[]]>([
    ['one notch down', [notch(0)], [1]],
    ['one notch up', [notch(0, -100)], [-1]],
    ['a notch of three lines', [{ deltaX: 0, deltaY: 3, deltaMode: 1, time: 0 }], [1]],
    ['three slow notches', [notch(0), notch(300), notch(600)], [1, 1, 1]],
    ['three notches spun quickly', [notch(0), notch(60), notch(120)], [1, 1, 1]],
    ['one trackpad flick with its momentum', flick(0), [1]],
    ['one flick up', flick(0, -1), [-1]],
    ['two flicks with a pause between', [...flick(0), ...flick(3000, -1)], [1, -1]],
    [
      'a second flick while the first dies away',
      [...flick(0), ...flick(flick(0).length * 16)],
      [1, 1],
    ],
    [
      'a flick back while the first dies away',
      [...flick(0).slice(0, 30), ...flick(30 * 16, -1)],
      [1, -1],
    ],
    [
      'a resting finger drifting',
      [0, 16, 32, 48].map((time) => ({ deltaX: 0, deltaY: 2, deltaMode: 0, time })),
      [],
    ],
    ['a sideways swipe', [{ deltaX: 80, deltaY: 10, deltaMode: 0, time: 0 }], []],
  ])('%s', (_, samples, expected) => {
    expect(steps(samples)).toEqual(expected);
  });
});

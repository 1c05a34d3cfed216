/*
 * Checks the easing curve at fixed points, then runs `animateScroll` on fake timers, collecting
 * the offsets it hands to its callback.
 */
import { animateScroll, easeInOutCubic } from './scrollAnimation';

describe('easeInOutCubic', () => {
  it.each([
    [0, 0],
    [0.25, 0.0625],
    [0.5, 0.5],
    [0.75, 0.9375],
    [1, 1],
  ])('at %d is %d', (t, value) => {
    // The halves mirror each other: 4 × 0.25³ = 0.0625, and 1 - 0.5³ / 2 = 0.9375.
    expect(easeInOutCubic(t)).toBeCloseTo(value, 10);
  });
});

describe('animateScroll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows the curve and ends exactly on the target after the duration', () => {
    const offsets: number[] = [];
    animateScroll(100, 1100, 300, (offset) => offsets.push(offset));
    jest.advanceTimersByTime(150);
    const halfway = offsets[offsets.length - 1];
    // Half the time gives the midpoint, 600, but the last frame may fall slightly before 150 ms,
    // hence a range.
    expect(halfway).toBeGreaterThan(500);
    expect(halfway).toBeLessThan(700);
    // Now at 350 ms, past the duration: the final step passes `to` itself and requests no further
    // frame.
    jest.advanceTimersByTime(200);
    expect(offsets[offsets.length - 1]).toBe(1100);
    const count = offsets.length;
    jest.advanceTimersByTime(500);
    expect(offsets).toHaveLength(count);
    // Moving one way only: every step is at or past the one before.
    expect(offsets.every((offset, index) => index === 0 || offset >= offsets[index - 1])).toBe(
      true,
    );
  });

  it('stops when asked', () => {
    const offsets: number[] = [];
    const stop = animateScroll(0, 900, 300, (offset) => offsets.push(offset));
    jest.advanceTimersByTime(100);
    stop();
    const count = offsets.length;
    jest.advanceTimersByTime(500);
    expect(offsets).toHaveLength(count);
    expect(offsets[count - 1]).toBeLessThan(900);
  });
});

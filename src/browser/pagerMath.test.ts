/*
 * Tables of inputs and expected results pin the arithmetic behind the pager's drags and snaps.
 * Nothing is rendered and no clock is read: times, speeds and the random source are passed in, so
 * no case depends on another. Most cases use six pages, which makes 5 the last index, and the
 * pixel distances of the snap cases mostly follow from a page 844 px high.
 */
import {
  clampPosition,
  dragAxis,
  pageAt,
  randomIndex,
  releaseVelocity,
  snapDuration,
  snapTarget,
} from './pagerMath';

describe('the page that fills most of the screen', () => {
  // `toBe` tells -0 from 0, so the -0.3 row relies on the clamp too: `Math.round` gives -0, and
  // `Math.max` with 0 makes it 0.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.2, 1],
    [4.51, 5],
    [-0.3, 0],
    [7.8, 5],
  ])('at position %d of six pages is page %d', (position, page) => {
    expect(pageAt(position, 6)).toBe(page);
  });
});

it.each([
  [-0.2, 0],
  [2.5, 2.5],
  [5.4, 5],
])('stops the pages at both ends: %d becomes %d', (position, clamped) => {
  expect(clampPosition(position, 6)).toBe(clamped);
});

it.each([
  [3, 4, undefined],
  [0, 9, 'vertical'],
  [5, -12, 'vertical'],
  [-20, 6, 'horizontal'],
  [10, 10, 'vertical'],
])('a movement of (%d, %d) is %s', (dx, dy, axis) => {
  expect(dragAxis(dx, dy)).toBe(axis);
});

describe('where a release comes to rest', () => {
  const base = { startPage: 2, count: 6 };
  // A flick needs both 0.3 px/ms and 20 px. The twitch has the speed but only 8 px, so 2.01 is
  // simply rounded; the flick against the drag goes to ceil(2.8) − 1 = 2.
  it.each([
    ['a slow release short of half', { position: 2.4, velocity: 0.1, distance: 338 }, 2],
    ['a slow release past half', { position: 2.6, velocity: 0, distance: 506 }, 3],
    ['dragged past half, then back', { position: 2.3, velocity: -0.05, distance: 253 }, 2],
    ['a flick up', { position: 2.1, velocity: 0.8, distance: 84 }, 3],
    ['a flick down', { position: 1.9, velocity: -0.8, distance: -84 }, 1],
    ['a flick against the drag', { position: 2.8, velocity: -0.9, distance: 675 }, 2],
    ['a tiny fast twitch', { position: 2.01, velocity: 2, distance: 8 }, 2],
    [
      'a flick down from the first page',
      { position: 0, velocity: -2, distance: 0, startPage: 0 },
      0,
    ],
    ['a flick up from the last page', { position: 5, velocity: 2, distance: 40, startPage: 5 }, 5],
  ])('%s', (_, input, target) => {
    expect(snapTarget({ ...base, ...input })).toBe(target);
  });

  // The flick alone would give floor(3.2) + 1 = 4; the limit around page 2 brings it back to 3.
  it('turns at most one page from where the drag started', () => {
    expect(snapTarget({ position: 3.2, startPage: 2, velocity: 3, distance: 1000, count: 6 })).toBe(
      3,
    );
  });
});

describe('how long the snap takes', () => {
  it.each([
    [1, 0, 300],
    [0.25, 0, 150],
    [0.05, 0, 120],
    [0.5, 20, 120],
    [0, 1, 0],
  ])('%d pages at %d px/ms take %d ms', (pages, speed, duration) => {
    expect(snapDuration(pages, 844, speed)).toBe(duration);
  });

  it('leaves at the finger speed when that is quicker than the plain ease', () => {
    // The margin is 1 ms: 3 × 422 / 6 = 211, against 300 × √0.5 ≈ 212 for the plain ease.
    const fast = snapDuration(0.5, 844, 6);
    expect(fast).toBeLessThan(snapDuration(0.5, 844, 0));
    expect(fast).toBe(Math.round((3 * 422) / 6));
  });
});

describe('release velocity', () => {
  it('is the movement of the last 100 ms, positive when the finger goes up', () => {
    const samples = [
      { time: 0, y: 700 },
      { time: 100, y: 600 },
      { time: 150, y: 500 },
      { time: 200, y: 400 },
    ];
    // The sample exactly 100 ms old still counts: (600 − 400) / 100 = 2. Including the one at time
    // 0 would give 1.5.
    expect(releaseVelocity(samples, 200)).toBe(2);
  });

  it('is nothing when the finger rested before lifting', () => {
    expect(
      releaseVelocity(
        [
          { time: 0, y: 700 },
          { time: 50, y: 300 },
        ],
        400,
      ),
    ).toBe(0);
  });
});

// `Math.random` stays below 1, but a source passed in may return it; 6 × 1 is then held to 5.
it.each([
  [0, 0],
  [0.5, 3],
  [0.999999, 5],
  [1, 5],
])('draws uniformly: %d gives index %d of six', (random, index) => {
  expect(randomIndex(6, () => random)).toBe(index);
});

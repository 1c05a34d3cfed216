/*
 * Drives the pager's gesture engine with a simulated finger on a fake clock and checks where the
 * pages come to rest, which pages are reported and which gesture callbacks fire. The engine writes
 * to an animated position counted in pages, while the finger moves in pixels over pages 100 high.
 * A test builds an engine, puts a finger down, moves and lifts it, and then lets the snap run out
 * before reading the position. Timestamps come from the fake clock, so speed follows from the
 * durations given to the moves.
 */
import { Animated, type GestureResponderEvent } from 'react-native';

import { createPagerEngine, type PagerEngine } from './pagerEngine';
import { longPressMs } from './pagerMath';

const height = 100;
const count = 5;

/** One finger on the pager, as the responder system reports it: every move a few milliseconds apart. */
function finger(engine: PagerEngine, y: number) {
  // One mutable record shared by all events of this finger; each event shows its state at the
  // moment it is sent.
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: y,
    startTimeStamp: Date.now(),
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: Date.now(),
    previousPageX: 0,
    previousPageY: y,
    previousTimeStamp: Date.now(),
  };
  const event = () =>
    ({
      nativeEvent: {},
      touchHistory: {
        numberActiveTouches: track.touchActive ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: track.currentTimeStamp,
        touchBank: [track],
      },
    }) as unknown as GestureResponderEvent;
  const handlers = engine.panHandlers;
  // The finger goes down as soon as `finger` is called, so the engine must be configured and on
  // its start page by then.
  handlers.onResponderGrant?.(event());
  return {
    /** Moves the finger to `to` (and sideways to `toX`) in `ms`, in steps of 10 ms. */
    moveTo(to: number, ms = 50, toX = track.currentPageX) {
      const steps = Math.max(1, Math.round(ms / 10));
      const from = track.currentPageY;
      const fromX = track.currentPageX;
      for (let step = 1; step <= steps; step++) {
        // The clock moves before the event is sent, so each move carries a later timestamp than
        // the one before and yields a finite speed.
        jest.advanceTimersByTime(ms / steps);
        // The old position and time are kept before they are overwritten, since the speed of a
        // move comes from the difference between the two.
        track.previousPageY = track.currentPageY;
        track.previousPageX = track.currentPageX;
        track.previousTimeStamp = track.currentTimeStamp;
        // Interpolated from the starting point, so rounding does not add up: 500 to 455 in 40 ms
        // gives four steps of 11.25, and the last lands exactly on 455.
        track.currentPageY = from + ((to - from) * step) / steps;
        track.currentPageX = fromX + ((toX - fromX) * step) / steps;
        track.currentTimeStamp = Date.now();
        handlers.onResponderMove?.(event());
      }
    },
    rest(ms: number) {
      // Sends no move event, as a finger at rest causes none; only the clock and any pending timer
      // advance.
      jest.advanceTimersByTime(ms);
    },
    lift() {
      // Cleared before the release, so that the event counts no active touches.
      track.touchActive = false;
      handlers.onResponderRelease?.(event());
    },
  };
}

function setUp(startPage = 0) {
  const position = new Animated.Value(0);
  const reports: number[] = [];
  const engine = createPagerEngine(position, (index) => reports.push(index));
  const settings = {
    count,
    height,
    onPageChange: jest.fn(),
    onTap: jest.fn(),
    onLongPress: jest.fn(),
    onHorizontalSwipe: jest.fn(),
  };
  // The number of pages reaches the engine only here, and a jump is clamped to it, so this comes
  // before `jumpTo`.
  engine.configure(settings);
  if (startPage !== 0) engine.jumpTo(startPage);
  // Drops the report of the initial jump. The array is emptied in place because the engine's
  // callback keeps pushing to this same one.
  reports.length = 0;
  const at = () => (position as unknown as { __getValue(): number }).__getValue();
  /** Lets the snap run to its end and gives where the pages came to rest. */
  const settle = () => {
    jest.advanceTimersByTime(1000);
    return at();
  };
  return { engine, settings, reports, at, settle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the flick threshold', () => {
  // The distance counts from where the finger left the slop, which its first step or two of 10 ms do.
  it.each([
    { drag: 'a fast flick up past the distance', distance: 45, ms: 40, page: 1 },
    { drag: 'the same distance, dragged slowly', distance: 45, ms: 400, page: 0 },
    { drag: 'a fast flick shorter than the distance', distance: 25, ms: 20, page: 0 },
    { drag: 'a slow drag past half a page', distance: 70, ms: 600, page: 1 },
  ])('$drag comes to rest on page $page', ({ distance, ms, page }) => {
    const { engine, settle, settings } = setUp();
    const touch = finger(engine, 500);
    // With pages of 100, a distance of 45 takes four steps of 11.25 in 40 ms but forty of 1.125 in
    // 400 ms, so the first two cases differ in speed alone. The 70 of the last case is still past
    // half a page once the slop is taken off.
    touch.moveTo(500 - distance, ms);
    touch.lift();
    expect(settle()).toBe(page);
    expect(engine.page()).toBe(page);
    expect(settings.onTap).not.toHaveBeenCalled();
  });

  it('turns back on a fast flick down from a later page', () => {
    const { engine, settle, reports } = setUp(2);
    const touch = finger(engine, 500);
    touch.moveTo(545, 40);
    touch.lift();
    expect(settle()).toBe(1);
    expect(reports).toEqual([1]);
  });

  it('does not turn when the finger rested before it lifted', () => {
    const { engine, settle } = setUp();
    const touch = finger(engine, 500);
    touch.moveTo(455, 40);
    // The same flick turns the page when lifted at once, as the first threshold case shows; here
    // only the pause differs.
    touch.rest(200);
    touch.lift();
    expect(settle()).toBe(0);
  });
});

describe('one drag', () => {
  it('turns at most one page, however far the finger goes', () => {
    const { engine, settle, reports } = setUp(1);
    const touch = finger(engine, 500);
    // Three page heights from page 1 bring the last page, 4, to the screen. The release still goes
    // to 2, because the limit counts from the page where the drag began.
    touch.moveTo(500 - 3 * height, 600);
    // The pages follow the finger, and the page that fills most of the screen is reported as it changes.
    expect(reports).toEqual([2, 3, 4]);
    touch.lift();
    expect(settle()).toBe(2);
    // Only the last report is checked, since sliding back from 4 to 2 may pass page 3.
    expect(reports.at(-1)).toBe(2);
  });

  it('is a tap when it never leaves the slop, and a long press when it is held', () => {
    const { engine, settings } = setUp();
    const tap = finger(engine, 500);
    // Four pixels stay within the slop, so the pages do not start to follow the finger.
    tap.moveTo(504, 30);
    tap.lift();
    expect(settings.onTap).toHaveBeenCalledTimes(1);

    const hold = finger(engine, 500);
    // The long press is due while the finger is still down. The lift after it must not count as a
    // tap too, so the tap count below stays at 1.
    hold.rest(longPressMs);
    hold.lift();
    expect(settings.onLongPress).toHaveBeenCalledTimes(1);
    expect(settings.onTap).toHaveBeenCalledTimes(1);
  });

  it('that goes sideways is a horizontal swipe and turns no page', () => {
    const { engine, settings, settle } = setUp();
    const touch = finger(engine, 500);
    // Sixty pixels sideways against ten upwards, in three steps of 20 and about 3.3, so the
    // sideways direction is clear from the first step.
    touch.moveTo(490, 30, 60);
    touch.lift();
    expect(settings.onHorizontalSwipe).toHaveBeenCalledTimes(1);
    expect(settle()).toBe(0);
  });
});

describe('both ends', () => {
  it.each([
    ['the first page, dragged down', 0, 300],
    ['the last page, dragged up', count - 1, -300],
  ])('%s stays put', (_, page, offset) => {
    const { engine, at, settle, reports } = setUp(page);
    const touch = finger(engine, 500);
    touch.moveTo(500 + offset, 300);
    // Read while the finger is still down: the pages do not give way past an end even for a
    // moment, so there is nothing to snap back.
    expect(at()).toBe(page);
    touch.lift();
    expect(settle()).toBe(page);
    expect(reports).toEqual([]);
  });

  it('clamps a jump or a slide to the pages there are', () => {
    const { engine, settle } = setUp();
    // With five pages 99 becomes 4, and the slide to −3 below becomes 0.
    engine.jumpTo(99);
    expect(engine.page()).toBe(count - 1);
    engine.animateTo(-3);
    expect(settle()).toBe(0);
  });
});

describe('a jump during a drag', () => {
  it('ends the drag: the jump stands and the release changes nothing', () => {
    const { engine, settings, reports, at, settle } = setUp();
    const touch = finger(engine, 500);
    touch.moveTo(440, 60);
    engine.jumpTo(3);
    // The jump takes hold at once, with no clock advance and the finger still down.
    expect(at()).toBe(3);
    // The old touch goes on moving and then lifts, but it no longer owns the position, so neither
    // a drag nor a snap may follow.
    touch.moveTo(300, 60);
    touch.lift();
    expect(settle()).toBe(3);
    expect(reports.at(-1)).toBe(3);
    expect(settings.onTap).not.toHaveBeenCalled();
    expect(settings.onLongPress).not.toHaveBeenCalled();
  });

  it('keeps a slide from starting while the finger holds the pages', () => {
    const { engine, settle } = setUp();
    const touch = finger(engine, 500);
    touch.moveTo(490, 20);
    // Refused, not put off: after the lift the pages settle on 0 and the slide to 2 does not start
    // late.
    engine.animateTo(2);
    touch.lift();
    expect(settle()).toBe(0);
  });
});

// The pager's gestures and motion, apart from what moves the pages: Animated on Android and iOS, the layer's
// own CSS transform in the browser.
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { isReduceMotionEnabled } from '@/platform/motion';

import {
  clampPosition,
  dragAxis,
  longPressMs,
  pageAt,
  releaseVelocity,
  snapDuration,
  snapTarget,
  type Axis,
  type Sample,
} from './pagerMath';

export type PagerSettings = {
  count: number;
  /** Of one page, in pixels. */
  height: number;
  onPageChange: (index: number) => void;
  onTap: () => void;
  onLongPress: () => void;
  onHorizontalSwipe: () => void;
};

type Drag = {
  /** Unknown until a running slide has said where it stopped. */
  startPosition: number | undefined;
  /** Where the finger has put the pages. */
  position: number;
  axis: Axis | undefined;
  /** The finger's offset when the drag left the slop, so the pages do not jump by the slop. */
  dyAtStart: number;
  samples: Sample[];
  longPressTimer: ReturnType<typeof setTimeout> | undefined;
  longPressed: boolean;
};

/** What moves the pages; positions are in pages. */
export type PagerMotion = {
  /** Puts the pages at `position` at once, ending any slide. */
  set(position: number): void;
  /** Ends any slide where it is, and tells where that is (at once, or later when the slide runs elsewhere). */
  stop(onStopped?: (position: number) => void): void;
  /** Slides from where the pages are to `position`, easing out (cubic). */
  slide(position: number, durationMs: number): void;
};

export type PagerEngine = {
  readonly panHandlers: GestureResponderHandlers;
  configure(settings: PagerSettings): void;
  jumpTo(index: number): void;
  animateTo(index: number): void;
  /** Where the pager is, or is heading to, at rest. */
  page(): number;
  dispose(): void;
};

const now = () => Date.now();

/**
 * The pager's gestures and motion on one position (in pages). A drag moves the pages with the finger and
 * reports the page that fills most of the screen as it changes; a release snaps to a page.
 */
export function createPagerGestures(
  motion: PagerMotion,
  onReport: (index: number) => void,
  initialPage = 0,
): PagerEngine {
  let settings: PagerSettings = {
    count: 0,
    height: 1,
    onPageChange: () => undefined,
    onTap: () => undefined,
    onLongPress: () => undefined,
    onHorizontalSwipe: () => undefined,
  };
  let restPage = initialPage;
  let reported = initialPage;
  let drag: Drag | undefined;

  const report = (index: number) => {
    if (index === reported) return;
    reported = index;
    onReport(index);
    settings.onPageChange(index);
  };

  const slide = (from: number, to: number, speedTowardsTarget: number) => {
    restPage = to;
    if (isReduceMotionEnabled()) {
      // Asked for less motion, the page changes at once.
      motion.set(to);
      return;
    }
    motion.slide(to, snapDuration(to - from, settings.height, speedTowardsTarget));
  };

  const settle = (startPosition: number, at: number, velocity: number, distance: number) => {
    const target = snapTarget({
      position: at,
      startPage: Math.round(startPosition),
      velocity,
      distance,
      count: settings.count,
    });
    slide(at, target, Math.sign(target - at) * velocity);
    report(target);
  };

  const endDrag = (released: boolean) => {
    const ended = drag;
    drag = undefined;
    if (!ended) return;
    clearTimeout(ended.longPressTimer);
    if (ended.startPosition === undefined) {
      // The slide this touch stopped has not said where it stood; let it go on to its page.
      slide(restPage - 0.5, restPage, 0);
    } else if (ended.axis === 'vertical') {
      const velocity = released ? releaseVelocity(ended.samples, now()) : 0;
      const distance = (ended.position - ended.startPosition) * settings.height;
      settle(ended.startPosition, ended.position, velocity, distance);
    } else if (ended.startPosition !== restPage) {
      // A touch that stopped a slide midway lets it come to rest on a page.
      settle(ended.startPosition, ended.startPosition, 0, 0);
    }
    if (!released) return;
    if (ended.axis === 'horizontal') settings.onHorizontalSwipe();
    else if (!ended.axis && !ended.longPressed) settings.onTap();
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (_, gesture) => {
      const started: Drag = {
        startPosition: undefined,
        position: restPage,
        axis: undefined,
        dyAtStart: 0,
        samples: [{ time: now(), y: gesture.y0 }],
        longPressTimer: undefined,
        longPressed: false,
      };
      drag = started;
      motion.stop((value) => {
        started.startPosition = value;
        started.position = value;
      });
      started.longPressTimer = setTimeout(() => {
        if (drag !== started || started.axis) return;
        started.longPressed = true;
        settings.onLongPress();
      }, longPressMs);
    },
    onPanResponderMove: (_, gesture) => {
      if (!drag || drag.longPressed) return;
      drag.samples.push({ time: now(), y: gesture.moveY });
      if (drag.samples.length > 20) drag.samples.shift();
      if (!drag.axis) {
        drag.axis = dragAxis(gesture.dx, gesture.dy);
        if (!drag.axis) return;
        clearTimeout(drag.longPressTimer);
        drag.dyAtStart = gesture.dy;
      }
      if (drag.axis !== 'vertical' || drag.startPosition === undefined) return;
      const next = clampPosition(
        drag.startPosition - (gesture.dy - drag.dyAtStart) / settings.height,
        settings.count,
      );
      drag.position = next;
      motion.set(next);
      report(pageAt(next, settings.count));
    },
    onPanResponderRelease: () => endDrag(true),
    onPanResponderTerminate: () => endDrag(false),
  });

  return {
    panHandlers: responder.panHandlers,
    configure(next) {
      settings = next;
    },
    jumpTo(index) {
      const target = pageAt(index, settings.count);
      // A jump ends whatever the finger was doing; its release then changes nothing.
      clearTimeout(drag?.longPressTimer);
      drag = undefined;
      motion.set(target);
      restPage = target;
      report(target);
    },
    animateTo(index) {
      if (drag) return;
      const target = pageAt(index, settings.count);
      motion.stop((value) => {
        // Repeated keys run ahead of the slide: start at most one page away so no blank page shows.
        const from = Math.min(Math.max(value, target - 1), target + 1);
        if (from !== value) motion.set(from);
        slide(from, target, 0);
      });
      restPage = target;
      report(target);
    },
    page: () => restPage,
    dispose() {
      clearTimeout(drag?.longPressTimer);
      drag = undefined;
      motion.stop();
    },
  };
}

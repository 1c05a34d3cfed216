// Web: the layer of pages moves by its own CSS transform, written on the element while a finger drags it and
// run by the browser (Web Animations) for a snap, so no frame of the motion goes through React or JavaScript
// timers; React renders only when the page changes.
import { startTransition, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { createPagerGestures, type PagerMotion } from './pagerGestures';
import {
  PagerFrame,
  pagerStyles,
  pagesAround,
  usePageHeight,
  usePagerEngine,
  type VerticalPagerProps,
} from './pagerFrame';

export type { VerticalPagerHandle } from './pagerFrame';

// Easing.out(Easing.cubic) as a CSS curve: it leaves at three times its mean speed, as the snap expects.
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

// In percent of the layer's own height, which is one page: a new window size keeps the page.
const transformAt = (position: number) => `translate3d(0, ${-position * 100}%, 0)`;

/** The pager's motion on one element's transform; the position is kept in pages. */
function createLayerMotion(initialPage: number) {
  let layer: HTMLElement | null = null;
  let position = initialPage;
  let slide: Animation | undefined;

  const place = (next: number) => {
    position = next;
    if (layer) layer.style.transform = transformAt(next);
  };

  /** Where a running slide has the layer now, read from the browser's own animation. */
  const current = () => {
    if (!layer || slide?.playState !== 'running') return position;
    const height = layer.offsetHeight;
    if (height <= 0) return position;
    return -new DOMMatrixReadOnly(getComputedStyle(layer).transform).m42 / height;
  };

  const motion: PagerMotion = {
    set(next) {
      slide?.cancel();
      slide = undefined;
      place(next);
    },
    stop(onStopped) {
      const stopped = current();
      motion.set(stopped);
      onStopped?.(stopped);
    },
    slide(next, durationMs) {
      const from = current();
      motion.set(next);
      if (!layer || durationMs <= 0 || from === next) return;
      slide = layer.animate([{ transform: transformAt(from) }, { transform: transformAt(next) }], {
        duration: durationMs,
        easing: easeOutCubic,
      });
    },
  };

  return {
    motion,
    attach(next: HTMLElement | null) {
      layer = next;
      if (layer) place(position);
    },
  };
}

/**
 * How the pager tells of a new page. While the pages move, as a transition: React draws the new page in
 * slices between the frames of the motion, and its neighbours are laid out already. A jump has no motion to
 * keep smooth: it is drawn at once.
 */
function createReports() {
  let isJump = false;
  return {
    tell(report: () => void) {
      if (isJump) report();
      else startTransition(report);
    },
    urgently(jump: () => void) {
      isJump = true;
      try {
        jump();
      } finally {
        isJump = false;
      }
    },
  };
}

/**
 * Whole-screen pages in a vertical column that follow the finger and snap to a page when it lifts. Only the
 * pages near the one on screen are laid out, so the catalogue's length costs nothing.
 */
export function VerticalPager(props: VerticalPagerProps) {
  const { count, renderPage, onPageChange, initialPage = 0 } = props;
  const [height, onHeight] = usePageHeight();
  const [centre, setCentre] = useState(initialPage);
  const [layer] = useState(() => createLayerMotion(initialPage));
  const [reports] = useState(createReports);
  const [engine] = useState(() =>
    createPagerGestures(layer.motion, (index) => reports.tell(() => setCentre(index)), initialPage),
  );
  usePagerEngine(
    engine,
    { ...props, onPageChange: (index) => reports.tell(() => onPageChange(index)) },
    height,
    {
      jumpTo: (index) => reports.urgently(() => engine.jumpTo(index)),
      animateTo: engine.animateTo,
    },
  );

  // The first position in the markup, also for the page rendered at build time; the motion owns it after.
  const [initialTransform] = useState(() => transformAt(initialPage));
  const strip = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its DOM element.
    layer.attach(strip.current as unknown as HTMLElement | null);
    return () => layer.attach(null);
  }, [layer]);

  return (
    <PagerFrame engine={engine} pager={props} centre={centre} onHeight={onHeight}>
      <View ref={strip} style={[pagerStyles.strip, styles.layer, { transform: initialTransform }]}>
        {pagesAround(centre, count, renderPage, (index) => ({
          top: `${index * 100}%`,
          height: '100%',
        }))}
      </View>
    </PagerFrame>
  );
}

const styles = StyleSheet.create({
  // Its own compositor layer, so a slide moves it without painting the pages again.
  layer: { willChange: 'transform' } as ViewStyle,
});

// Web only: a layer of pages moved by its own CSS transform, in pages along one axis. Written on the element
// while a finger drags it; a slide is a Web Animation, which the browser's compositor runs. No frame of the
// motion goes through React or a JavaScript timer.

import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// Easing.out(Easing.cubic) as a CSS curve: it leaves at three times its mean speed.
const curve = { x1: 0.33, y1: 1, x2: 0.68, y2: 1 };
const easeOutCubic = `cubic-bezier(${curve.x1}, ${curve.y1}, ${curve.x2}, ${curve.y2})`;

const bezier = (s: number, a: number, b: number) =>
  3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;

/** The curve's progress at `time` (0 to 1), as the browser draws it; by bisection, for the rare stop. */
export function eased(time: number): number {
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const middle = (low + high) / 2;
    if (bezier(middle, curve.x1, curve.x2) < time) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, curve.y1, curve.y2);
}

export type LayerMotion = {
  /** Puts the layer at `position` at once, ending any slide. */
  set(position: number): void;
  /** Ends any slide where it is, and tells where that is. */
  stop(onStopped?: (position: number) => void): void;
  /** Slides from where the layer is to `position`, easing out (cubic). */
  slide(position: number, durationMs: number): void;
  /** The element that moves, once it exists; null when it is gone. */
  attach(element: HTMLElement | null): void;
};

/**
 * In percent of the layer's own size, which is one page: a new window size keeps the page. The first
 * position is also the one to draw in the markup.
 */
export function layerTransform(axis: 'x' | 'y', position: number): string {
  const offset = `${-position * 100}%`;
  return axis === 'x' ? `translate3d(${offset}, 0, 0)` : `translate3d(0, ${offset}, 0)`;
}

export function createLayerMotion(axis: 'x' | 'y', initialPosition: number): LayerMotion {
  let layer: HTMLElement | null = null;
  let position = initialPosition;
  let slide: { animation: Animation; from: number; durationMs: number } | undefined;

  const place = (next: number) => {
    position = next;
    if (layer) layer.style.transform = layerTransform(axis, next);
  };

  /**
   * Where a running slide has the layer now, from its own clock: reading the computed transform instead
   * would make the browser lay out the page again in the middle of a key's handling.
   */
  const current = () => {
    if (!slide || slide.animation.playState !== 'running') return position;
    const elapsed = Number(slide.animation.currentTime ?? 0);
    const progress = eased(Math.min(Math.max(elapsed / slide.durationMs, 0), 1));
    return slide.from + (position - slide.from) * progress;
  };

  const motion: LayerMotion = {
    set(next) {
      slide?.animation.cancel();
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
      const animation = layer.animate(
        [{ transform: layerTransform(axis, from) }, { transform: layerTransform(axis, next) }],
        { duration: durationMs, easing: easeOutCubic },
      );
      slide = { animation, from, durationMs };
    },
    attach(element) {
      layer = element;
      if (layer) place(position);
    },
  };
  return motion;
}

/** Hands the view's element to the motion while it is mounted; on the web a view's ref is its element. */
export function useLayerElement(motion: LayerMotion): RefObject<View | null> {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    motion.attach(view.current as unknown as HTMLElement | null);
    return () => motion.attach(null);
  }, [motion]);
  return view;
}

import type { RefObject } from 'react';
import type { View } from 'react-native';

import { g_colors } from '@/catalogue/colors';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { createFade, type Fade } from '@/platform/animation';
import { isReduceMotionEnabled } from '@/platform/motion';
import { updateSystemUI } from '@/platform/system-bars';

import { randomIndex } from './pagerMath';
import type { VerticalPagerHandle } from './VerticalPager';

export const barFadeMs = 300;

export type ColorPageSnapshot = { readonly currentIndex: number; readonly barsHidden: boolean };

/**
 * The colour page's state and what acts on it, for the page's own parts and for the menu, the bar and the
 * export. Every read gives the value at the moment of the call.
 */
export type ColorPageController = {
  getCurrentIndex(): number;
  /** `g_colors[currentIndex]`; undefined only before the catalogue is loaded or when it is empty. */
  currentColor(): TraditionalColor | undefined;
  /** Shows the colour at `index` at once, without animation; an index outside `g_colors` is ignored. */
  jumpTo(index: number): void;
  /** Jumps to a colour drawn uniformly from `g_colors`; it may be the one on screen. */
  randomJump(): void;
  /** Whether the colour on screen came by a random jump, which `undoRandomJump` can take back. */
  canUndoRandomJump(): boolean;
  /** Back to the colour the last random jump left, while the colour it came to is still on screen. */
  undoRandomJump(): void;
  /** Slides to the next (1) or the previous (−1) colour; the ends stop it. */
  step(direction: 1 | -1): void;
  getBarsHidden(): boolean;
  /**
   * Fades the bar layer out or in over 300 ms (at once when `isInstant`: the bar is already so on screen)
   * and hides or shows the system bars (`updateSystemUI`).
   */
  setBarsHidden(hidden: boolean, isInstant?: boolean): void;
  toggleBars(): void;
  /** Resolves once the bar layer's fade in progress has ended; at once when none runs. */
  barFadeDone(): Promise<void>;
  /** The page view alone: the plain colour. */
  readonly plainCapture: RefObject<View | null>;
  /** The whole content: colour, information panel and bar layer. */
  readonly screenCapture: RefObject<View | null>;
  /** The bar layer's opacity, 1 shown and 0 hidden. */
  readonly barOpacity: Fade;
  /** The page's own views, handed over once they exist. */
  attach(parts: ColorPageParts): void;
  /** The pager's report of the page that fills most of the screen. */
  pageReported(index: number): void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): ColorPageSnapshot;
};

export type ColorPageParts = {
  plainCapture: RefObject<View | null>;
  screenCapture: RefObject<View | null>;
  pager: RefObject<VerticalPagerHandle | null>;
};

export function createColorPageController(): ColorPageController {
  let snapshot: ColorPageSnapshot = { currentIndex: 0, barsHidden: false };
  const listeners = new Set<() => void>();
  const barOpacity = createFade(1);
  let parts: ColorPageParts = {
    plainCapture: { current: null },
    screenCapture: { current: null },
    pager: { current: null },
  };
  let fade: Promise<void> = Promise.resolve();
  // The last random jump, kept while its colour is on screen.
  let lastJump: { from: number; to: number } | null = null;

  const change = (next: Partial<ColorPageSnapshot>) => {
    const merged = { ...snapshot, ...next };
    if (merged.currentIndex === snapshot.currentIndex && merged.barsHidden === snapshot.barsHidden)
      return;
    if (lastJump && merged.currentIndex !== lastJump.to) lastJump = null;
    snapshot = merged;
    for (const listener of [...listeners]) listener();
  };

  const isIndex = (index: number) =>
    Number.isInteger(index) && index >= 0 && index < g_colors.length;

  const controller: ColorPageController = {
    getCurrentIndex: () => snapshot.currentIndex,
    currentColor: () => g_colors[snapshot.currentIndex],
    jumpTo(index) {
      if (!isIndex(index)) return;
      parts.pager.current?.jumpTo(index);
      change({ currentIndex: index });
    },
    randomJump() {
      if (g_colors.length === 0) return;
      const from = snapshot.currentIndex;
      const to = randomIndex(g_colors.length);
      controller.jumpTo(to);
      if (to !== from) lastJump = { from, to };
    },
    canUndoRandomJump: () => lastJump !== null,
    undoRandomJump() {
      if (lastJump) controller.jumpTo(lastJump.from);
    },
    step(direction) {
      const target = snapshot.currentIndex + direction;
      // The pager reports the page it slides to; while a finger holds it, it refuses to slide.
      if (isIndex(target)) parts.pager.current?.animateTo(target);
    },
    getBarsHidden: () => snapshot.barsHidden,
    setBarsHidden(hidden, isInstant = false) {
      updateSystemUI(hidden);
      if (hidden === snapshot.barsHidden) return;
      change({ barsHidden: hidden });
      const durationMs = isInstant || isReduceMotionEnabled() ? 0 : barFadeMs;
      fade = new Promise((done) => barOpacity.fadeTo(hidden ? 0 : 1, durationMs, done));
    },
    toggleBars() {
      controller.setBarsHidden(!snapshot.barsHidden);
    },
    barFadeDone: () => fade,
    get plainCapture() {
      return parts.plainCapture;
    },
    get screenCapture() {
      return parts.screenCapture;
    },
    barOpacity,
    attach(next) {
      parts = next;
    },
    pageReported(index) {
      if (isIndex(index)) change({ currentIndex: index });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
  };
  return controller;
}

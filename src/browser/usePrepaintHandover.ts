// The hand-over from the pre-painted page (web). The app's first render takes the build's markup over in
// place (hydration), drawing what it shows; then the colour page goes where the page's first stage was asked
// to go, and runs what it held. Where the app could not take it over (its catalogue did not arrive), the
// screen is a picture over the app until the app draws the same colour beneath it.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { startAddress } from '@/platform/address';
import {
  finishTakeOver,
  isPrepainted,
  keepPrepaintBeneath,
  releasePrepaint,
  takeOverFirstStage,
  type Handover,
  type HeldInput,
  type PageStart,
} from '@/web-start/prepaint';

import type { ColorPageController } from './pageState';
import { jumpAtRandom } from './randomJump';
import { isInFront } from './useColorPageInput';
import type { VerticalPagerHandle } from './VerticalPager';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types of its own
const { flushSync } = require('react-dom') as { flushSync(run: () => void): void };

/** The address the page stands at: a pre-painted page that has paged on its own names the colour it reached. */
export function readStartAddress(): string | null {
  return startAddress();
}

export type PrepaintHandover = {
  /** The page's texts are on screen already, drawn by the build (always so on the server). */
  isPrepaint: boolean;
  /** The colour the first stage was asked to show as the app took over, where it differs from the one drawn. */
  reachedIndex: number | null;
  /** The render draws what the markup holds (hydration, and the build's own render). */
  isTakingOver: boolean;
};

const heldActions = (page: ColorPageController) => ({
  step: (way: 1 | -1) => isInFront() && page.step(way),
  randomJump: () => isInFront() && jumpAtRandom(page),
  toggleBars: () => page.toggleBars(),
});

/**
 * Whether the page's texts are already on screen: they are then drawn complete. Taking over (`start`), once
 * the hydrated screen is committed, the pager leaves the markup's page for the colour on screen, the page goes
 * to the colour asked for, and what the stage held runs, in one drawing. Drawing afresh beneath a picture,
 * once the page has drawn its colour, at the next frame the picture's stage ends, the page shows where it
 * stood, the picture goes and what it held runs. Without a catalogue the picture stays beneath the app's
 * message until a load that succeeds.
 */
export function usePrepaintHandover(
  page: ColorPageController,
  load: 'pending' | 'fulfilled' | 'rejected',
  start: PageStart | undefined,
  pager: RefObject<VerticalPagerHandle | null>,
): PrepaintHandover {
  const [isPrepaint] = useState(() => start !== undefined || isPrepainted());
  const [isTakingOver, setTakingOver] = useState(start !== undefined);
  const [reachedIndex, setReachedIndex] = useState<number | null>(null);
  const [handover, setHandover] = useState<Handover | null>(null);
  // What the picture held before a load failed.
  const heldBefore = useRef<HeldInput[]>([]);

  useEffect(() => {
    if (!start) return;
    finishTakeOver((ended) => {
      flushSync(() => {
        if (ended.drawn !== ended.shown) pager.current?.jumpTo(ended.shown);
        if (ended.index !== null && ended.index !== page.getCurrentIndex()) {
          setReachedIndex(ended.index);
          page.jumpTo(ended.index);
        }
        setTakingOver(false);
      });
      releasePrepaint(ended.inputs, heldActions(page));
    });
    // Once, for the render that took the markup over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (start || load === 'pending') return;
    if (load === 'rejected') {
      keepPrepaintBeneath();
      // The picture is only that now, beneath the app's message, which must take the user's input: what the
      // stage held waits for a load that succeeds.
      const frame = requestAnimationFrame(() =>
        takeOverFirstStage((ended) => heldBefore.current.push(...ended.inputs)),
      );
      return () => cancelAnimationFrame(frame);
    }
    const frame = requestAnimationFrame(() =>
      takeOverFirstStage((ended) => {
        if (ended.index !== null && ended.index !== page.getCurrentIndex()) {
          setReachedIndex(ended.index);
          page.jumpTo(ended.index);
        }
        page.setBarsHidden(ended.barsHidden, true);
        setHandover({ ...ended, inputs: [...heldBefore.current.splice(0), ...ended.inputs] });
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [load, page, start]);
  // In the drawing that shows where the picture stood, before it is painted.
  useLayoutEffect(() => {
    if (!handover) return;
    releasePrepaint(handover.inputs, heldActions(page));
  }, [handover, page]);
  return { isPrepaint, reachedIndex, isTakingOver };
}

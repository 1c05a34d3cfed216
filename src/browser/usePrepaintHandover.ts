// The hand-over from the pre-painted page (web): the build's drawn copy of the colour page lies over the app,
// answering input itself, until the app has drawn the same screen beneath it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { startAddress } from '@/platform/address';
import {
  isPrepainted,
  keepPrepaintBeneath,
  releasePrepaint,
  takeOverFirstStage,
  type Handover,
  type HeldInput,
} from '@/web-start/prepaint';

import type { ColorPageController } from './pageState';
import { jumpAtRandom } from './randomJump';
import { isInFront } from './useColorPageInput';

/** The address the page stands at: a pre-painted page that has paged on its own names the colour it reached. */
export function readStartAddress(): string | null {
  return startAddress();
}

export type PrepaintHandover = {
  /** The page is drawn beneath a pre-painted copy (always so on the server). */
  isPrepaint: boolean;
  /** The colour the copy showed as the app took over, where it had paged since the app read the address. */
  reachedIndex: number | null;
};

/**
 * Whether the page is drawn beneath a pre-painted copy: its texts are then drawn complete, as the copy shows
 * them. Once the page has drawn its colour, at the next frame the copy's stage ends, the page shows where
 * the copy stood (colour and bar), the copy goes in that same drawing, and what it held runs. Without a
 * catalogue the app cannot draw the colour: the copy stays beneath the app's message as a picture, its stage
 * ended, until a load that succeeds takes it over where it stood.
 */
export function usePrepaintHandover(
  page: ColorPageController,
  load: 'pending' | 'fulfilled' | 'rejected',
  isServer: boolean,
): PrepaintHandover {
  const [isPrepaint] = useState(() => isServer || isPrepainted());
  const [reachedIndex, setReachedIndex] = useState<number | null>(null);
  const [handover, setHandover] = useState<Handover | null>(null);
  // What the copy held before a load failed.
  const heldBefore = useRef<HeldInput[]>([]);
  useEffect(() => {
    if (load === 'pending') return;
    if (load === 'rejected') {
      keepPrepaintBeneath();
      // The copy is only a picture now, beneath the app's message, which must take the user's input: its
      // stage ends, and what it held waits for a load that succeeds.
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
  }, [load, page]);
  // In the drawing that shows where the copy stood, before it is painted.
  useLayoutEffect(() => {
    if (!handover) return;
    releasePrepaint(handover.inputs, {
      step: (way) => isInFront() && page.step(way),
      randomJump: () => isInFront() && jumpAtRandom(page),
    });
  }, [handover, page]);
  return { isPrepaint, reachedIndex };
}

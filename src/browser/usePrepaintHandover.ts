// The hand-over from the pre-painted page (web): the build's drawn copy of the colour page lies over the app
// until the app has drawn the same screen beneath it.
import { useEffect, useState } from 'react';

import { g_colors } from '@/catalogue/colors';
import { startAddress } from '@/platform/address';
import {
  isPrepainted,
  keepPrepaintBeneath,
  releasePrepaint,
  takeOverPrepaint,
} from '@/web-start/prepaint';

import type { ColorPageController } from './pageState';
import { isInFront } from './useColorPageInput';

/**
 * The address the page opened with. A pre-painted page may have paged on its own before the app arrived: it
 * stops first, and its address names the colour it reached.
 */
export function readStartAddress(): string | null {
  takeOverPrepaint();
  return startAddress();
}

/**
 * Whether the page is drawn beneath a pre-painted copy (always so on the server): its texts are then drawn
 * complete, as the copy shows them. Once the page has drawn its colour, the copy goes at the next frame, and
 * the paging keys held since the take-over are paged. Without a catalogue the app cannot draw the colour: the
 * copy's drawing of it stays, beneath the app's message.
 */
export function usePrepaintHandover(
  page: ColorPageController,
  load: 'pending' | 'fulfilled' | 'rejected',
  isServer: boolean,
): boolean {
  const [isPrepaint] = useState(() => isServer || isPrepainted());
  useEffect(() => {
    if (load === 'pending') return;
    if (load === 'rejected') {
      keepPrepaintBeneath();
      return;
    }
    const frame = requestAnimationFrame(() => {
      const held = releasePrepaint();
      if (held === 0 || !isInFront() || g_colors.length === 0) return;
      const target = page.getCurrentIndex() + held;
      page.jumpTo(Math.min(Math.max(target, 0), g_colors.length - 1));
    });
    return () => cancelAnimationFrame(frame);
  }, [load, page]);
  return isPrepaint;
}

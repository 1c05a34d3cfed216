// A screen reader user hears where paging led: each colour the page comes to is read out, all but the one it
// opens at.
import { useEffect, useRef } from 'react';

import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { announce } from '@/platform/announce';

import { colorAnnouncement } from './pageTexts';

/** The text of the page's live region for the colour on screen, announced on every change of colour. */
export function useColorAnnouncements(shown: TraditionalColor | undefined): string {
  const announcement = shown ? colorAnnouncement(shown) : '';
  const isFirstColor = useRef(true);
  useEffect(() => {
    if (!announcement) return;
    if (isFirstColor.current) isFirstColor.current = false;
    else announce(announcement);
  }, [announcement]);
  return announcement;
}

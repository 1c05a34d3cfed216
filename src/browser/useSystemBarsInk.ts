import { useEffect, useSyncExternalStore } from 'react';

import { currentScreenKey, subscribeRoute } from '@/navigation/navigation';
import { white } from '@/catalogue/hexColor';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { setSystemBarsInk, type SystemBarsInk } from '@/platform/system-bars';

const isPageInFront = () => currentScreenKey() === undefined;

/** The ink of the system bars over a colour: the colour's own text ink, so the icons read as its texts do. */
export function inkOver(color: TraditionalColor): SystemBarsInk {
  return color.recommendTextColor() === white ? 'light' : 'dark';
}

/**
 * The system bars' icons follow the colour on screen while the colour page is in front; over the other screens,
 * which are white, and while no colour is drawn, they are dark.
 */
export function useSystemBarsInk(color: TraditionalColor | undefined): void {
  const isInFront = useSyncExternalStore(subscribeRoute, isPageInFront, isPageInFront);
  const ink: SystemBarsInk = isInFront && color ? inkOver(color) : 'dark';
  useEffect(() => setSystemBarsInk(ink), [ink]);
}

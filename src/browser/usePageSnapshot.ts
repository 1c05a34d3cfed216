import { useSyncExternalStore } from 'react';

import type { ColorPageController, ColorPageSnapshot } from './pageState';

/** The colour page's state, redrawn at once on every change. */
export function usePageSnapshot(page: ColorPageController): ColorPageSnapshot {
  return useSyncExternalStore(page.subscribe, page.getSnapshot, page.getSnapshot);
}

// Web: a plain subscription instead of useSyncExternalStore, whose updates always render at once. A change
// made inside a transition (the pager's report of a sliding page) is then drawn by React in slices between
// the frames of the slide, which the browser runs itself; any other change is drawn at once.
import { useEffect, useState } from 'react';

import type { ColorPageController, ColorPageSnapshot } from './pageState';

/** The colour page's state; a change reported in a transition reaches the screen a few frames later. */
export function usePageSnapshot(page: ColorPageController): ColorPageSnapshot {
  const [snapshot, setSnapshot] = useState(page.getSnapshot);
  useEffect(() => {
    const update = () => setSnapshot(page.getSnapshot());
    // A change between the first render and this subscription.
    update();
    return page.subscribe(update);
  }, [page]);
  return snapshot;
}

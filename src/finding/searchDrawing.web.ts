// Web: the input shows what is typed by itself, and the list sets the rows a keystroke changes directly, so
// the results are drawn with the keystroke, in the same frame; a transition would only put them a frame
// or more behind it.
import { whenIdle } from '@/platform/idle';

import type { Found, SearchResultsView } from './SearchResultParts';

/**
 * Shows a keystroke's results in the list by itself, with nothing else drawn again; the list keeps them over
 * the older results the screen's state may still hold. Results that change what the list holds (nothing
 * found, or found again) go into the screen's state and are drawn with the screen.
 */
export function drawResults(
  found: Found,
  setFound: (found: Found) => void,
  view: SearchResultsView | null,
): void {
  if (!view?.show(found)) setFound(found);
}

/**
 * Runs a search nobody sees once the thread is idle after the search's tools arrived: the first keystroke
 * then finds the matching code compiled, instead of compiling it while the user waits for the rows.
 */
export function rehearseSearch(search: () => void): () => void {
  return whenIdle(search, { timeoutMs: 1000, fallbackMs: 100 });
}

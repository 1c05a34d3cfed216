import { startTransition } from 'react';

import type { Found, SearchResultsView } from './SearchResultParts';

/** Draws a keystroke's results as a transition: the field shows the keystroke first. */
export function drawResults(
  found: Found,
  setFound: (found: Found) => void,
  _view: SearchResultsView | null,
): void {
  startTransition(() => setFound(found));
}

/** Where a keystroke's first search would wait for its code to compile, runs one beforehand; not here. */
export function rehearseSearch(_search: () => void): () => void {
  return () => undefined;
}

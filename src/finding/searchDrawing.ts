import { startTransition } from 'react';

/** Whether the search field's text is drawn from the screen's state (Android, iOS). */
export const isFieldTextControlled = true;

/** Draws a keystroke's results as a transition: the field shows the keystroke first. */
export function drawResults(update: () => void): void {
  startTransition(update);
}

/** Where a keystroke's first search would wait for its code to compile, runs one beforehand; not here. */
export function rehearseSearch(_search: () => void): () => void {
  return () => undefined;
}

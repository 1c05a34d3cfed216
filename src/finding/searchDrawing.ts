import { startTransition } from 'react';

/** Whether the search field's text is drawn from the screen's state (Android, iOS). */
export const isFieldTextControlled = true;

/** Draws a keystroke's results as a transition: the field shows the keystroke first. */
export function drawResults(update: () => void): void {
  startTransition(update);
}

// Web: the input shows what is typed by itself, and the list redraws only the rows a keystroke changes, so
// the results are drawn with the keystroke, in the same frame; a transition would only put them a frame
// or more behind it. The field's text stays in the input, and clearing empties the input directly.
export const isFieldTextControlled = false;

export function drawResults(update: () => void): void {
  update();
}

/**
 * Runs a search nobody sees once the thread is idle after the search's tools arrived: the first keystroke
 * then finds the matching code compiled, instead of compiling it while the user waits for the rows.
 */
export function rehearseSearch(search: () => void): () => void {
  return whenIdle(search, 100);
}

/** Runs `run` once the thread is idle, or after `fallbackMs` where the browser has no idle callback. */
export function whenIdle(run: () => void, fallbackMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, fallbackMs);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run, { timeout: 1000 });
  return () => cancelIdleCallback(idle);
}

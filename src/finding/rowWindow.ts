/** The rows to draw: from `start` up to, not including, `end`. */
export type RowWindow = { start: number; end: number };

/**
 * The rows of a list of fixed-height rows that a viewport scrolled to `offset` shows, with `margin` rows
 * either side. An offset past the end (the list just got shorter, the browser has not clamped the scroll
 * yet) shows the last screenful.
 */
export function rowWindow(
  offset: number,
  rowHeight: number,
  rowsOnScreen: number,
  margin: number,
  count: number,
): RowWindow {
  const last = Math.max(0, count - rowsOnScreen);
  const first = Math.min(Math.max(0, Math.floor(offset / rowHeight)), last);
  return {
    start: Math.max(0, first - margin),
    end: Math.min(count, first + rowsOnScreen + margin),
  };
}

// Web: a pushed screen is drawn in steps, each in a task of its own (the navigator's push, the screen; the
// search's bar with its field, then its rows), so that opening it holds the page in no long task.
import { startTransition, useEffect, useState } from 'react';

/** False on the first drawing, true from a drawing in a later task. */
export function useDrawnLater(): boolean {
  const [isDrawn, setDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setDrawn(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return isDrawn;
}

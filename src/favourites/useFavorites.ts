import { useEffect, useReducer } from 'react';

import { FavorSharedPref } from './FavorSharedPref';

/** The store's current set of favourite names; the component redraws on every change. */
export function useFavoriteNames(): ReadonlySet<string> {
  const store = FavorSharedPref.getInstance();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    store.addListener(redraw);
    return () => store.removeListener(redraw);
  }, [store]);
  return store.fontNamesSet;
}

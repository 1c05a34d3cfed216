import { useSyncExternalStore } from 'react';

import { FavorSharedPref } from './FavorSharedPref';

/** The store's current set of favourite names; the component redraws on every change. */
export function useFavoriteNames(): ReadonlySet<string> {
  const store = FavorSharedPref.getInstance();
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store.fontNamesSet;
}

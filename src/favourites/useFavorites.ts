import { useSyncExternalStore } from 'react';

import { FavorSharedPref } from './FavorSharedPref';

/** The favourite names as the store last published them: a new set on every change, so memos keyed on it follow. */
export function useFavoriteNames(): ReadonlySet<string> {
  const store = FavorSharedPref.getInstance();
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

// Web: another tab of the app shares the same storage; the browser tells every other tab of its writes.
import type { WatchStoredValue } from './storedValueTypes';

export const watchStoredValue: WatchStoredValue = (key, onChange) => {
  const listener = (event: StorageEvent) => {
    // A null key means the whole storage was cleared.
    if (event.key === null) onChange({ oldText: null, newText: null });
    else if (event.key === key) onChange({ oldText: event.oldValue, newText: event.newValue });
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};

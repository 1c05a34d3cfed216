/** Calls `onChange` whenever the user's languages may have changed while the app runs; returns the unsubscribe. */
export type WatchLocaleChanges = (onChange: () => void) => () => void;

/**
 * Starts the offline support. `onUpdateReady` runs when a newer version has been fetched and waits for the
 * next start; calling the `apply` it is given switches to that version at once.
 */
export type RegisterServiceWorker = (onUpdateReady: (apply: () => void) => void) => void;

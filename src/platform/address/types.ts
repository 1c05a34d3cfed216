/** The address the app was opened with, when the platform knows it at once (the page's URL on the web). */
export type StartAddress = () => string | null;

/** The address that opened the app, when it was opened by a link (Android and iOS). */
export type InitialAddress = () => Promise<string | null>;

/** Calls the listener with each link that reaches the running app; returns the unsubscribe. */
export type OnAddress = (listener: (address: string) => void) => () => void;

/**
 * The browser's session history. Going back is asynchronous: the entry changes, and `onPop` hears of it,
 * only after the call has returned.
 */
export type SessionHistory = {
  /** Adds an entry after the current one, at the same address, carrying `state`. */
  push(state: unknown): void;
  /** Shows `path` and `title` for the current entry, keeping its state; no entry is added. */
  replace(path: string, title: string): void;
  /** Leaves `count` entries backwards. */
  back(count: number): void;
  /** Calls the listener with the state of each entry the browser arrives at by going back or forward. */
  onPop(listener: (state: unknown) => void): () => void;
};

/** The address the app was opened with, when the platform knows it at once (the page's URL on the web). */
export type StartAddress = () => string | null;

/** The address that opened the app, when it was opened by a link (Android and iOS). */
export type InitialAddress = () => Promise<string | null>;

/** Calls the listener with each link that reaches the running app; returns the unsubscribe. */
export type OnAddress = (listener: (address: string) => void) => () => void;

/** Shows the colour's address and title, replacing the current history entry rather than adding one. */
export type ShowAddress = (path: string, title: string) => void;

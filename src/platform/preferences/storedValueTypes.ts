/**
 * Calls `onChange` with the new text (null when removed) whenever something other than this app instance
 * changes the value stored under `key`; returns the unsubscribe.
 */
export type WatchStoredValue = (key: string, onChange: (text: string | null) => void) => () => void;

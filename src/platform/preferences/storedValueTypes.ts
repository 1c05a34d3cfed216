/** Another writer's change of a stored value: the text it replaced (as that writer knew it) and the new text. */
export type StoredValueChange = {
  readonly oldText: string | null;
  readonly newText: string | null;
};

/**
 * Calls `onChange` whenever something other than this app instance changes the value stored under `key`;
 * returns the unsubscribe.
 */
export type WatchStoredValue = (
  key: string,
  onChange: (change: StoredValueChange) => void,
) => () => void;

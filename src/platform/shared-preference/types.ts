/** What a task may do with the preference while it holds the preference's turn. */
export type SharedPreferenceAccess = {
  /** The text as the last change left it, in whichever instance of the app that change was made. */
  read(): Promise<string | null>;
  /** Stores a new text; fails, leaving the last one, when the storage refuses it. */
  write(text: string): Promise<void>;
};

/**
 * Runs `task` in the preference's turn: one task at a time across every instance of the app that shares the
 * storage (the tabs of the site, on the web), in the order they asked, each seeing what the one before
 * wrote. The result is the task's.
 */
export type WithSharedPreference = <T>(
  key: string,
  task: (access: SharedPreferenceAccess) => Promise<T>,
) => Promise<T>;

/** Calls `onChange` whenever another instance of the app may have changed the preference; gives back the unsubscribe. */
export type WatchSharedPreference = (key: string, onChange: () => void) => () => void;

// What kind of failure a storage call met, so the user can be told why a value was not kept.

export type StorageFailure =
  /** No room left: the browser's quota, or a full disk on the device. */
  | 'full'
  /** The browser forbids this site to keep data (a privacy setting). */
  | 'blocked'
  /** Anything else the storage refused. */
  | 'refused'
  /** No storage to be had in this run: it is missing, or could not even be read at start. */
  | 'unavailable';

function nameOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'name' in error) {
    const { name } = error as { name: unknown };
    if (typeof name === 'string') return name;
  }
  return '';
}

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return String(error);
}

// Browsers name it QuotaExceededError (Firefox once NS_ERROR_DOM_QUOTA_REACHED); SQLite on Android says
// "database or disk is full", iOS "No space left on device".
const fullMessage = /quota|disk is full|no space left|SQLITE_FULL|out of space/i;

export function classifyStorageFailure(error: unknown): StorageFailure {
  const name = nameOf(error);
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return 'full';
  if (name === 'SecurityError') return 'blocked';
  return fullMessage.test(messageOf(error)) ? 'full' : 'refused';
}

/**
 * Why the storage could not be read at start, when the app then runs without it: a browser setting that
 * blocks it, or else no storage to be had. Trying again in this run cannot help either.
 */
export function classifyUnreadableStorage(error: unknown): 'blocked' | 'unavailable' {
  return classifyStorageFailure(error) === 'blocked' ? 'blocked' : 'unavailable';
}

/*
 * Runs classifyStorageFailure over a table of errors, one row per case: some are recognised by
 * their name, others by their message, and the rest fall back to refused.
 */
import { classifyStorageFailure } from './storageFailure';

/**
 * Overwrites the name on a plain Error, which would otherwise be "Error".
 */
const named = (name: string, message = '') => Object.assign(new Error(message), { name });

it.each([
  ['a browser quota error', 'full', named('QuotaExceededError')],
  ['an old Firefox quota error', 'full', named('NS_ERROR_DOM_QUOTA_REACHED')],
  [
    'a full SQLite database (Android)',
    'full',
    new Error('database or disk is full (code 13 SQLITE_FULL)'),
  ],
  ['a full disk (iOS)', 'full', new Error('No space left on device')],
  ['storage denied by a browser setting', 'blocked', named('SecurityError', 'Access is denied')],
  ['any other refusal', 'refused', new Error('I/O error')],
  ['a thrown non-error', 'refused', 'nope'],
])('%s is %s', (_, kind, error) => {
  expect(classifyStorageFailure(error)).toBe(kind);
});

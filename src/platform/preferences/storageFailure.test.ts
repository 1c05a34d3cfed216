/*
 * Runs both classifiers over tables of thrown values and checks the kind each gives. The first
 * table covers a failure in use, where the name is tested before the message; the second covers a
 * failed read at start, which keeps "blocked" and turns every other kind into "unavailable".
 */
import { classifyStorageFailure, classifyUnreadableStorage } from './storageFailure';

/**
 * The classifier reads the `name` property, not the class, so a plain Error with its name
 * overwritten passes for a browser's DOMException.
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

it.each([
  ['storage denied by a browser setting', 'blocked', named('SecurityError', 'Access is denied')],
  [
    'a missing localStorage',
    'unavailable',
    new TypeError("Cannot read properties of null (reading 'length')"),
  ],
  ['a missing native module', 'unavailable', new Error('NativeModule: AsyncStorage is null')],
  // A read cannot be refused for want of room: that storage is of no use in this run either.
  ['a quota error', 'unavailable', named('QuotaExceededError')],
])('at start, %s makes the storage %s', (_, kind, error) => {
  expect(classifyUnreadableStorage(error)).toBe(kind);
});

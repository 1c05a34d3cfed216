// One store for every platform: AsyncStorage keeps it in the app's storage, and in localStorage on the web.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

// Booleans are kept as "true"/"false" text, the only form AsyncStorage holds.
const cache = new Map<string, string>();
let obtaining: Promise<Preferences> | undefined;

const preferences: Preferences = {
  getString: (key) => cache.get(key) ?? null,
  // Another tab may have written since the snapshot was taken.
  async readFresh(key) {
    const value = await AsyncStorage.getItem(key);
    if (value === null) cache.delete(key);
    else cache.set(key, value);
    return value;
  },
  getBool(key) {
    const value = cache.get(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  },
  // The snapshot changes only once the value is stored, so a failed write never reads as stored.
  async setString(key, value) {
    await AsyncStorage.setItem(key, value);
    cache.set(key, value);
    return true;
  },
  setBool(key, value) {
    return preferences.setString(key, value ? 'true' : 'false');
  },
};

/** Obtains the store once and yields the same one on every call. */
export function getPreferences(): Promise<Preferences> {
  if (!obtaining) {
    obtaining = (async () => {
      const keys = await AsyncStorage.getAllKeys();
      for (const [key, value] of await AsyncStorage.multiGet(keys)) {
        if (value !== null) cache.set(key, value);
      }
      return preferences;
    })();
    obtaining.catch(() => {
      obtaining = undefined;
    });
  }
  return obtaining;
}

/** Test hook: forget the snapshot so the next call reads the storage again. */
export function resetPreferencesForTests(): void {
  obtaining = undefined;
  cache.clear();
}

export type { Preferences } from './types';

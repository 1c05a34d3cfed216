// Android and iOS: one instance of the app owns its preferences, so a queue within it is the whole turn,
// and nothing else changes them.
import { getPreferences } from '@/platform/preferences';

import { runInTurn } from './inTurn';
import type { WatchSharedPreference, WithSharedPreference } from './types';

export const withSharedPreference: WithSharedPreference = (key, task) =>
  runInTurn(key, async () => {
    const preferences = await getPreferences();
    return task({
      read: () => preferences.readFresh(key),
      write: async (text) => void (await preferences.setString(key, text)),
    });
  });

export const watchSharedPreference: WatchSharedPreference = () => () => undefined;

export type { SharedPreferenceAccess } from './types';

// The language choice at start, when the user makes one, and when another tab of the web app makes one.
import { logger } from '@/logging/logger';
import { getPreferences, type Preferences } from '@/platform/preferences';
import { watchSharedPreference } from '@/platform/shared-preference';

import { loadAppLocale, reloadAppLocale } from './deviceLocale';
import {
  appLanguageKey,
  parseLanguageChoice,
  setLanguageChoice,
  type LanguageChoice,
} from './languageChoice';
import type { Locale } from './locale';
import type { S } from './S';

/** The choice applies, but the store refused to keep it. */
export class LanguageNotStoredError extends Error {
  constructor(readonly cause: unknown) {
    super('The language choice was not stored');
    this.name = 'LanguageNotStoredError';
  }
}

/** At start: the stored choice's texts. A store that cannot be read follows the device, as a first start does. */
export async function loadChosenLanguage(
  preferences: () => Promise<Preferences> = getPreferences,
  preferred?: readonly Locale[],
): Promise<S> {
  let stored: string | null = null;
  try {
    stored = (await preferences()).getString(appLanguageKey);
  } catch (error) {
    logger.warn('language choice not read', error);
  }
  setLanguageChoice(parseLanguageChoice(stored));
  return loadAppLocale(preferred);
}

/**
 * The user's choice: its texts load and draw at once, then it is stored. Rejects when the store refuses it;
 * the choice still holds until the app closes.
 */
export async function chooseLanguage(
  choice: LanguageChoice,
  preferred?: readonly Locale[],
): Promise<void> {
  setLanguageChoice(choice);
  await reloadAppLocale(preferred);
  try {
    const preferences = await getPreferences();
    await preferences.setString(appLanguageKey, choice);
  } catch (error) {
    throw new LanguageNotStoredError(error);
  }
}

/** Another tab's choice applies here too (on the web; elsewhere nothing else writes it). */
export function followStoredLanguage(): () => void {
  return watchSharedPreference(appLanguageKey, () => {
    getPreferences()
      .then((preferences) => preferences.readFresh(appLanguageKey))
      .then((stored) => {
        setLanguageChoice(parseLanguageChoice(stored));
        return reloadAppLocale();
      })
      .catch((error: unknown) => logger.warn('language choice not followed', error));
  });
}

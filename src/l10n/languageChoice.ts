// The user's choice of language: the device's own (the default, by the app's rule of script), or one of the
// app's three text sets. Kept in the preference store under `appLanguageKey`; `appLanguage.ts` reads and
// writes it.
import { useSyncExternalStore } from 'react';

import type { TextSet } from './localText';
import { englishLocale, type Locale } from './locale';

export type LanguageChoice = 'device' | 'zh-Hans' | 'zh-Hant' | 'en';

/** In the order the settings offer them. */
export const languageChoices: readonly LanguageChoice[] = ['device', 'zh-Hans', 'zh-Hant', 'en'];

export const appLanguageKey = 'app_language';

/** The text set of each choice but the device's, whose set the device's languages decide. */
export const chosenTextSets: Readonly<Record<Exclude<LanguageChoice, 'device'>, TextSet>> = {
  'zh-Hans': 'simplified',
  'zh-Hant': 'traditional',
  en: 'english',
};

/** A stored value as a choice: anything but a known choice (none, an older or a damaged value) follows the device. */
export function parseLanguageChoice(stored: string | null | undefined): LanguageChoice {
  return languageChoices.find((choice) => choice === stored) ?? 'device';
}

/** The locale each set's texts are loaded by. */
export const textSetLocales: Readonly<Record<TextSet, Locale>> = {
  simplified: { languageCode: 'zh', countryCode: 'CN' },
  traditional: { languageCode: 'zh', countryCode: 'TW' },
  english: englishLocale,
};

/** The locale whose texts a choice reads, given the one the device's languages resolve to. */
export function localeOfChoice(choice: LanguageChoice, deviceLocale: Locale): Locale {
  return choice === 'device' ? deviceLocale : textSetLocales[chosenTextSets[choice]];
}

let current: LanguageChoice = 'device';
const listeners = new Set<() => void>();

/** The choice in force in this run. */
export function currentLanguageChoice(): LanguageChoice {
  return current;
}

export function setLanguageChoice(choice: LanguageChoice): void {
  if (choice === current) return;
  current = choice;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The choice in force; the component draws again when it changes. */
export function useLanguageChoice(): LanguageChoice {
  return useSyncExternalStore(subscribe, currentLanguageChoice, currentLanguageChoice);
}

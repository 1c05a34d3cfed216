// Android and iOS: the system's language list, through expo-localization.
import { getLocales } from 'expo-localization';

import type { PreferredLocales } from './types';

export const preferredLocales: PreferredLocales = () =>
  getLocales().map((locale) => ({
    languageCode: locale.languageCode ?? 'und',
    scriptCode: locale.languageScriptCode ?? null,
    regionCode: locale.regionCode ?? null,
  }));

export type { PreferredLocale } from './types';

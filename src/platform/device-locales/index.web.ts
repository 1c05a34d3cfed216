// Web: the browser's language list, parsed with Intl.Locale. expo-localization's web version also works
// out each locale's number separators and text direction, which costs far more than the rest of the
// start's locale work and which the app never reads.
import type { PreferredLocales } from './types';

const fallbackTag = 'en-US';

function browserTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale || fallbackTag];
}

export const preferredLocales: PreferredLocales = () =>
  browserTags().map((tag) => {
    try {
      const { language, script, region } = new Intl.Locale(tag);
      return { languageCode: language, scriptCode: script ?? null, regionCode: region ?? null };
    } catch {
      // A tag the engine cannot parse still names its language first.
      return { languageCode: tag.split('-')[0] || 'en', scriptCode: null, regionCode: null };
    }
  });

export type { PreferredLocale } from './types';

/** One of the user's preferred locales, as far as the app needs it: its language, script and region. */
export type PreferredLocale = {
  languageCode: string;
  scriptCode: string | null;
  regionCode: string | null;
};

/** The device's preferred locales, most preferred first (the browser's languages on the web). */
export type PreferredLocales = () => PreferredLocale[];

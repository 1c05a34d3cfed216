/*
 * Offers the app's texts as properties of one current object that is replaced on each load. A load
 * normalises the locale's name, waits for its messages, then sets the library's default locale and
 * keeps a new instance. The instance holds no texts itself: its getters ask the message library
 * each time they are read.
 */
import { canonicalizedLocale, message, setDefaultLocale } from './intl';
import {
  currentCountryCode,
  currentLanguageCode,
  localeToString,
  supportedLocales,
  type Locale,
} from './locale';
import { initializeMessages } from './messagesAll';
import {
  keysWithoutAccessor,
  traditionalTexts,
  type AccessorKey,
  type MessageKey,
} from './messages';

/** The app's texts in the current locale, one read-only property per message key. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Record<AccessorKey, string>> {}

export class S {
  private static currentInstance: S | undefined;

  /** The instance of the last completed load. */
  static get current(): S {
    if (!S.currentInstance) throw new Error('No instance of S was loaded');
    return S.currentInstance;
  }

  static get isLoaded(): boolean {
    return S.currentInstance !== undefined;
  }

  static async load(locale: Locale): Promise<S> {
    const current: Locale = {
      languageCode: currentLanguageCode(locale.languageCode),
      scriptCode: locale.scriptCode,
      countryCode: currentCountryCode(locale.countryCode),
    };
    // Without a region the name is the bare language, so a script is left out as well.
    const name = current.countryCode === '' ? current.languageCode : localeToString(current);
    const localeName = canonicalizedLocale(name);
    // Awaited before anything is changed: if it rejects, the previous locale and instance both
    // stay in place.
    await initializeMessages(localeName);
    setDefaultLocale(localeName);
    const instance = new S();
    S.currentInstance = instance;
    return instance;
  }
}

// Supplies at run time the properties that the merged interface only declares. The traditional
// text is the default when the lookup finds none.
for (const key of Object.keys(traditionalTexts) as MessageKey[]) {
  if ((keysWithoutAccessor as readonly string[]).includes(key)) continue;
  Object.defineProperty(S.prototype, key, {
    get: () => message(traditionalTexts[key], key),
    enumerable: true,
  });
}

export const AppLocalizationDelegate = {
  isSupported(locale: Locale): boolean {
    const language = currentLanguageCode(locale.languageCode);
    // Only the language counts: with any Chinese locale in the list, zh_SG is supported too.
    return supportedLocales.some(
      (supported) => currentLanguageCode(supported.languageCode) === language,
    );
  },
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};

/*
 * Finds the text table for a locale name and registers it with the intl layer.
 * `initializeMessages` settles the name against the loaders, waits for the loader, then hands over
 * a lookup that settles the name again, this time against `findExact`.
 */
import { addLocale, installCompositeLookupIfNone, verifiedLocale } from './intl';
import {
  messages_en,
  messages_en_Latn,
  messages_zh_CN,
  messages_zh_HK,
  messages_zh_TW,
  type MessageTable,
} from './messages';

// Every table ships with the app, so each loader completes at once.
const deferredLibraries: Record<string, () => Promise<void>> = {
  en: () => Promise.resolve(),
  zh_CN: () => Promise.resolve(),
  zh_HK: () => Promise.resolve(),
  zh_TW: () => Promise.resolve(),
  en_Latn: () => Promise.resolve(),
};

/**
 * Keep the labels equal to the loader keys: a name with a loader but no case would be registered
 * and then give null here.
 */
export function findExact(localeName: string): MessageTable | null {
  switch (localeName) {
    case 'en':
      return messages_en;
    case 'zh_CN':
      return messages_zh_CN;
    case 'zh_HK':
      return messages_zh_HK;
    case 'zh_TW':
      return messages_zh_TW;
    case 'en_Latn':
      return messages_en_Latn;
    default:
      return null;
  }
}

function findGeneratedMessagesFor(locale: string): MessageTable | null {
  const actual = verifiedLocale(
    locale,
    (name) => findExact(name) !== null,
    () => null,
  );
  return actual === null ? null : findExact(actual);
}

/** Registers the table for the name; false when no table matches it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(
    localeName,
    (name) => name in deferredLibraries,
    () => null,
  );
  if (available === null) return false;
  // Awaited before the registration, so a loader that rejects leaves the locale unregistered.
  await deferredLibraries[available]();
  installCompositeLookupIfNone();
  addLocale(available, findGeneratedMessagesFor);
  return true;
}

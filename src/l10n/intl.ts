// A minimal message library: locale canonicalisation, verification with fallbacks, and one composite lookup.
import type { MessageTable } from './messages';

/** "C" → "en_ISO"; "zh-tw" → "zh_TW"; other names unchanged. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/** Tries the name, its canonical form, its short form, then "fallback"; else the failure answer. */
export function verifiedLocale<T>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  if (exists(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}

type Lookup = Map<string, MessageTable>;

let defaultLocale: string | undefined;
let composite: Lookup | undefined;

export function getDefaultLocale(): string | undefined {
  return defaultLocale;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

export function installCompositeLookupIfNone(): void {
  composite ??= new Map();
}

/** Registers a table found for the canonical name under both names, once. */
export function addLocale(
  name: string,
  findTable: (canonical: string) => MessageTable | null,
): void {
  if (!composite) throw new Error('No message lookup installed');
  if (composite.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const table = findTable(canonical);
  if (table) {
    composite.set(name, table);
    composite.set(canonical, table);
  }
}

/** The message of a key in the default locale, or the given default text. */
export function message(defaultText: string, key: string): string {
  const lookup = composite;
  if (!lookup || defaultLocale === undefined) return defaultText;
  const name = verifiedLocale(
    defaultLocale,
    (candidate) => lookup.has(candidate),
    () => null,
  );
  const table = name === null ? undefined : lookup.get(name);
  const text = table?.messages[key as keyof MessageTable['messages']];
  return text ?? defaultText;
}

/** Test hook: back to a process that has loaded nothing. */
export function resetMessageLibraryForTests(): void {
  defaultLocale = undefined;
  composite = undefined;
}

// Every colour has an address of its own, `/c/<slug>`, on the web and through the app's links on Android and
// iOS. The slug is the colour's pinyin without tones, lower case, ü as v, syllables joined by "-"
// ("yín hóng" → "yin-hong"). Colours that share that form all get their hex after it instead
// ("yan-hong-9d2933"), so no slug depends on the catalogue's order. The long form `<pinyin>-<hex>` is
// accepted for every colour, and the short form of a shared pinyin opens the first colour that has it: an
// address keeps working when a later catalogue adds a colour of the same reading. Addresses a catalogue no
// longer gives (its colour was renamed, merged or removed, or its slug changed) are kept by the build and
// open the colour that replaced it; a colour whose plain slug was once another colour's takes its long form.

/** What an address is made of: the catalogue's tone-marked pinyin and the colour's `#RRGGBB`. */
export type LinkableColor = {
  readonly pinyin: string;
  readonly hex: string;
  /** Needed only to answer former addresses, which name the colour that now answers them. */
  readonly name?: string;
};

/** Former address slug → the name of the colour it opens now. */
export type FormerAddresses = Readonly<Record<string, string>>;

export const colorPathPrefix = '/c/';

/** The toneless pinyin as ASCII: "lǜ sè" → "lv-se"; empty when nothing of it is Latin. */
export function pinyinSlug(pinyin: string): string {
  return pinyin
    .normalize('NFD')
    .replace(/u\u0308/gi, 'v')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function hexPart(hex: string): string {
  return hex.replace(/^#/, '').toLowerCase();
}

function longSlug(base: string, color: LinkableColor): string {
  return base ? `${base}-${hexPart(color.hex)}` : hexPart(color.hex);
}

// Each pinyin is made a slug once: at start the whole catalogue's addresses are made on a phone's thread.
function slugsOf(
  colors: readonly LinkableColor[],
  bases: readonly string[],
  reserved: ReadonlySet<string>,
): string[] {
  const counts = new Map<string, number>();
  for (const base of bases) counts.set(base, (counts.get(base) ?? 0) + 1);
  return colors.map((color, index) => {
    const base = bases[index];
    return base && counts.get(base) === 1 && !reserved.has(base) ? base : longSlug(base, color);
  });
}

/**
 * Each colour's slug, in the order given; unique as long as the hex values are. A `reserved` slug (a former
 * address of another colour) is never given as a plain slug.
 */
export function colorSlugs(
  colors: readonly LinkableColor[],
  reserved: ReadonlySet<string> = new Set(),
): string[] {
  return slugsOf(
    colors,
    colors.map((color) => pinyinSlug(color.pinyin)),
    reserved,
  );
}

/**
 * The path inside an address, or null when it is not one of ours: web addresses give their path, the app's
 * scheme (`velmaro://c/…`) and Expo's development links (`exp://host/--/c/…`) give what follows.
 */
function pathOfLink(link: string): string {
  let rest = link.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    const isWeb = /^https?$/i.test(scheme[1]);
    if (rest.startsWith('//')) {
      rest = rest.slice(2);
      const devLink = rest.indexOf('/--/');
      if (devLink >= 0) rest = rest.slice(devLink + 3);
      else if (isWeb) rest = rest.includes('/') ? rest.slice(rest.indexOf('/')) : '';
      else rest = `/${rest}`;
    }
  }
  return rest.replace(/[?#].*$/, '');
}

export type ColorLinks = {
  readonly slugs: readonly string[];
  /** The former addresses that answer, each with the colour it opens. */
  readonly formerPaths: readonly { readonly path: string; readonly index: number }[];
  /** The address of the colour at `index` in the catalogue. */
  pathOf(index: number): string;
  /**
   * The catalogue index an address names; null for any address that names no colour (an unknown slug, a
   * malformed percent-encoding, another path). The root, "/", names no colour either: it shows the first.
   */
  indexOf(link: string): number | null;
};

/**
 * The addresses of a catalogue, and of the `former` addresses it answers for the colours that replaced theirs.
 * Each part is made when it is first asked for: at start the page needs only its own colour's address, and
 * an address names its colour by a look through the lists rather than a table of every form.
 */
export function createColorLinks(
  colors: readonly LinkableColor[],
  former: FormerAddresses = {},
): ColorLinks {
  let bases: string[] | undefined;
  let slugs: string[] | undefined;
  let formerPaths: { path: string; index: number }[] | undefined;
  const basesNow = () => (bases ??= colors.map((color) => pinyinSlug(color.pinyin)));
  const slugsNow = () => (slugs ??= slugsOf(colors, basesNow(), new Set(Object.keys(former))));
  const indexOfName = (name: string) => {
    const index = colors.findIndex((color) => color.name === name);
    return index < 0 ? null : index;
  };
  const formerNow = () =>
    (formerPaths ??= Object.entries(former).flatMap(([slug, name]) => {
      const index = indexOfName(name);
      return index === null ? [] : [{ path: `${colorPathPrefix}${slug}`, index }];
    }));
  // Highest priority first: the slugs themselves, then every long form, then a former address (which knows
  // the colour it was given to), then a shared short form, which opens the first colour that reads so.
  const indexOfSlug = (slug: string): number | null => {
    const given = slugsNow().indexOf(slug);
    if (given >= 0) return given;
    const long = colors.findIndex((color, index) => longSlug(basesNow()[index], color) === slug);
    if (long >= 0) return long;
    if (Object.prototype.hasOwnProperty.call(former, slug)) {
      const index = indexOfName(former[slug]);
      if (index !== null) return index;
    }
    const shared = slug === '' ? -1 : basesNow().indexOf(slug);
    return shared >= 0 ? shared : null;
  };

  return {
    get slugs() {
      return slugsNow();
    },
    get formerPaths() {
      return formerNow();
    },
    pathOf: (index) => `${colorPathPrefix}${slugsNow()[index]}`,
    indexOf(link) {
      let path: string;
      try {
        path = decodeURIComponent(pathOfLink(link));
      } catch {
        return null;
      }
      const parts = path.split('/').filter((part) => part !== '');
      if (parts.length !== 2 || parts[0] !== colorPathPrefix.slice(1, -1)) return null;
      return indexOfSlug(parts[1].toLowerCase().replace(/\.html$/, ''));
    },
  };
}

/** The page title of a colour: its name and hex, then the app's name. */
export function colorTitle(name: string, hex: string, appName: string): string {
  return `${name} ${hex} · ${appName}`;
}

// The stored form of the favourites and the one way a change is written: applied to the list as it is stored
// at that moment, so a change made elsewhere (another tab) since this one was read is never overwritten.
// The store makes each write while it holds the favourites' lock, so no other tab writes in between.
import { renamedColors } from '@/catalogue/renamedColors';

export const favouritesKey = 'font_favor_list';

/**
 * Where a stored value that could not be read is kept, unchanged, before the favourites key is next written.
 * Only the latest such value is kept.
 */
export const favouritesBackupKey = 'font_favor_list_backup';

/**
 * What the user asked for: make the colour a favourite (the menu), no longer one (the list), or the opposite
 * of what the stored list holds when the change's turn comes (the bookmark and `f`, so that two presses in
 * two tabs are two toggles, whatever each tab showed when it was pressed).
 */
export type FavouriteChange = {
  readonly name: string;
  readonly action: 'add' | 'remove' | 'toggle';
  /**
   * For an add that takes back a removal: the names that stood before it, so that it goes back after the
   * last of them still there (first when none is), not last.
   */
  readonly after?: readonly string[];
};

export type DecodedFavourites = {
  /** Every name that could be read, each once, at its first position, a retired name as its replacement. */
  readonly names: readonly string[];
  /** Why the stored text is not a clean list of names; absent when it is (or nothing is stored). */
  readonly fault?: string;
  /** True when a stored name was a retired colour's, so the stored list should be written again. */
  readonly isRenamed?: boolean;
};

/**
 * The names with each retired colour's name (merged, renamed or removed from the catalogue) replaced by the
 * name of the colour that took its place, each name once, at its first position.
 */
export function followRenames(
  names: readonly string[],
  renames: Readonly<Record<string, string>> = renamedColors,
): { readonly names: readonly string[]; readonly isRenamed: boolean } {
  const followed = names.map((name) =>
    Object.prototype.hasOwnProperty.call(renames, name) ? renames[name] : name,
  );
  const isRenamed = followed.some((name, index) => name !== names[index]);
  return { names: isRenamed ? [...new Set(followed)] : names, isRenamed };
}

/** Reads the stored text, keeping every valid name even when some elements are not names. */
export function decodeFavourites(text: string | null): DecodedFavourites {
  if (text === null) return { names: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { names: [], fault: `Stored favourites are not JSON: ${String(error)}` };
  }
  if (!Array.isArray(value))
    return { names: [], fault: `Stored favourites are not a list: ${text}` };
  const { names, isRenamed } = followRenames([
    ...new Set(value.filter((element): element is string => typeof element === 'string')),
  ]);
  const renamed = isRenamed ? { isRenamed } : {};
  const bad = value.filter((element) => typeof element !== 'string');
  return bad.length === 0
    ? { names, ...renamed }
    : {
        names,
        ...renamed,
        fault: `Stored favourites hold ${bad.length} element(s) that are not names: ${text}`,
      };
}

export function encodeFavourites(names: Iterable<string>): string {
  return JSON.stringify([...names]);
}

/**
 * The list with the change applied: an added name goes last (or back to its place), a removed one goes;
 * otherwise unchanged.
 */
export function applyFavouriteChange(
  names: readonly string[],
  { name, action, after }: FavouriteChange,
): readonly string[] {
  const has = names.includes(name);
  const isFavourite = action === 'toggle' ? !has : action === 'add';
  if (isFavourite === has) return names;
  if (!isFavourite) return names.filter((other) => other !== name);
  if (!after) return [...names, name];
  const before = new Set(after);
  let place = 0;
  names.forEach((other, index) => {
    if (before.has(other)) place = index + 1;
  });
  return [...names.slice(0, place), name, ...names.slice(place)];
}

/** The stored list with the changes not yet written laid over it, in their order. */
export function withPendingChanges(
  names: readonly string[],
  pending: readonly FavouriteChange[],
): readonly string[] {
  return pending.reduce(applyFavouriteChange, names);
}

/** The key-value operations a write needs; each reads or writes the device's storage itself, not a copy. */
export type FavouritesStorage = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
};

export type WrittenFavourites = {
  /** The list stored afterwards. */
  readonly names: readonly string[];
  /** The text written, or null when the stored list already had the change. */
  readonly text: string | null;
};

/**
 * Applies one change to the list as stored now and writes it. A stored value that could not be read is first
 * copied to the backup key; if that copy fails, nothing is overwritten.
 */
export async function writeFavouriteChange(
  storage: FavouritesStorage,
  change: FavouriteChange,
): Promise<WrittenFavourites> {
  const raw = await storage.read(favouritesKey);
  const stored = decodeFavourites(raw);
  const next = applyFavouriteChange(stored.names, change);
  if (next === stored.names) return { names: stored.names, text: null };
  return writeNames(storage, raw, stored, next);
}

/**
 * Writes the stored list again when it holds a retired colour's name, with the name that replaced it, so
 * that the rename is applied once; nothing is written when the list is already current.
 */
export async function writeRenamedFavourites(
  storage: FavouritesStorage,
): Promise<WrittenFavourites> {
  const raw = await storage.read(favouritesKey);
  const stored = decodeFavourites(raw);
  if (!stored.isRenamed) return { names: stored.names, text: null };
  return writeNames(storage, raw, stored, stored.names);
}

// A stored value that could not be read is first copied to the backup key; if that copy fails, nothing is
// overwritten.
async function writeNames(
  storage: FavouritesStorage,
  raw: string | null,
  stored: DecodedFavourites,
  names: readonly string[],
): Promise<WrittenFavourites> {
  if (stored.fault !== undefined && raw !== null) {
    if ((await storage.read(favouritesBackupKey)) !== raw) {
      await storage.write(favouritesBackupKey, raw);
    }
  }
  const text = encodeFavourites(names);
  await storage.write(favouritesKey, text);
  return { names, text };
}

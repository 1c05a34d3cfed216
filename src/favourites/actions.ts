// The one way the app's controls change the favourites: the bar, the long-press menu and the list.
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { logger } from '@/logging/logger';
import type { StorageFailure } from '@/platform/preferences/storageFailure';
import { showActionToast, showToast } from '@/overlays/toast';

import { FavorSharedPref, FavouritesNotStoredError } from './FavorSharedPref';

const failureTexts = {
  full: extraTexts.storageFull,
  blocked: extraTexts.storageBlocked,
  refused: extraTexts.favouritesNotStored,
  unavailable: extraTexts.storageUnavailable,
} as const satisfies Record<StorageFailure, unknown>;

/** Why the favourites could not be kept, in the user's script. */
export function favouritesFailureText(failure: StorageFailure): string {
  return localText(failureTexts[failure]);
}

function confirmAdded(): void {
  showToast(S.current.favored_success, 2);
}

// The set already shows what is stored again; the toast says why the change did not stay. A refusal of
// no known kind is worth hearing of, but it is handled: not a crash.
function tellNotStored(error: unknown): void {
  if (error instanceof FavouritesNotStoredError) {
    showToast(favouritesFailureText(error.failure), 3);
    if (error.failure === 'refused') logger.warn('favourites not stored', error.cause);
  } else {
    logger.error('favourites not changed', error);
  }
}

/**
 * Toggles the colour in the list as stored when its turn comes (another tab may have changed it a moment
 * ago); only a colour that has just become a stored favourite is confirmed.
 */
export async function toggleFavorite(color: TraditionalColor): Promise<void> {
  try {
    if (await FavorSharedPref.getInstance().addOrRemove(color)) confirmAdded();
  } catch (error) {
    tellNotStored(error);
  }
}

/** Adds the colour, confirmed once stored, even when it already was one (the menu's entry only ever adds). */
export function addFavorite(color: TraditionalColor | undefined): void {
  if (!color) return;
  FavorSharedPref.getInstance().add(color).then(confirmAdded, tellNotStored);
}

/**
 * Removes the colour, without a message when it goes: the list shows its row leave. Resolves false when the
 * storage kept it (the toast says why).
 */
export function removeFavorite(color: TraditionalColor): Promise<boolean> {
  return FavorSharedPref.getInstance()
    .remove(color)
    .then(
      () => true,
      (error: unknown) => {
        tellNotStored(error);
        return false;
      },
    );
}

/** How long the note of a removal waits, with its undo. */
export const removalUndoSeconds = 4;

/**
 * Removes the colour and says so (the note is read out too), offering to undo it: the undo puts the colour
 * back where it stood among the favourites, and then runs `onRestored`. Resolves false when the storage kept
 * the colour (the toast says why).
 */
export async function removeFavoriteWithUndo(
  color: TraditionalColor,
  onRestored?: () => void,
): Promise<boolean> {
  const store = FavorSharedPref.getInstance();
  const names = [...store.fontNamesSet];
  const place = names.indexOf(color.name);
  if (!(await removeFavorite(color))) return false;
  const text = localText(extraTexts.favouriteRemoved).replace('{name}', color.displayName);
  showActionToast(text, removalUndoSeconds, {
    label: localText(extraTexts.undo),
    run() {
      // Not a favourite before (another tab's change): it goes last, as an add does.
      const restored = place < 0 ? store.add(color) : store.restore(color, names.slice(0, place));
      restored.then(() => onRestored?.(), tellNotStored);
    },
  });
  return true;
}

/**
 * At start, after the catalogue: the store reads the stored favourites. When it cannot, the app goes on
 * without them and says why; trying again would not help in this run, so the message does not ask for it.
 */
export async function loadFavourites(): Promise<void> {
  const store = FavorSharedPref.getInstance();
  try {
    await store.load();
  } catch (error) {
    const failure = store.unavailable ?? 'unavailable';
    showToast(favouritesFailureText(failure), 4);
    logger.warn('favourites not read', error);
  }
}

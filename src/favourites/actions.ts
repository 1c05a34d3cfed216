// The one way the app's controls change the favourites: the bar, the long-press menu and the list.
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { logger } from '@/logging/logger';
import type { StorageFailure } from '@/platform/preferences/storageFailure';
import { showToast } from '@/overlays/toast';

import { FavorSharedPref, FavouritesNotStoredError } from './FavorSharedPref';

const failureTexts = {
  full: extraTexts.storageFull,
  blocked: extraTexts.storageBlocked,
  refused: extraTexts.favouritesNotStored,
} as const satisfies Record<StorageFailure, unknown>;

/** Why the favourites could not be kept, in the user's script. */
export function favouritesFailureText(failure: StorageFailure): string {
  return localText(failureTexts[failure]);
}

function confirmAdded(): void {
  showToast(S.current.favored_success, 2);
}

// The set already shows what is stored again; the toast says why the change did not stay.
function tellNotStored(error: unknown): void {
  if (error instanceof FavouritesNotStoredError) {
    showToast(favouritesFailureText(error.failure), 3);
    if (error.failure === 'refused') logger.error('favourites not stored', error.cause);
  } else {
    logger.error('favourites not changed', error);
  }
}

/** Adds the colour, or removes it when it is one; only a colour that has just become a stored one is confirmed. */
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

/** At start, when the favourites cannot be read: the app goes on without them, and says why. */
export function favouritesUnavailable(error: unknown): void {
  const failure = FavorSharedPref.getInstance().markUnavailable(error);
  showToast(favouritesFailureText(failure), 4);
  if (failure === 'refused') logger.error('favourites not read', error);
}

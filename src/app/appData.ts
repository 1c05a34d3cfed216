import { loadColorJson } from '@/catalogue/loadColorJson';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { favouritesUnavailable } from '@/favourites/actions';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';

/**
 * The one load of a run, which the colour page starts: the catalogue becomes `g_colors`, then the stored
 * favourites become the store's `fontNamesSet`. Fails with the first error met; a bad catalogue leaves the
 * favourites unread. Favourites that cannot be read (storage blocked) do not hold up the catalogue: the app
 * says why and runs without them.
 */
export async function loadAppData(
  readCatalogue?: () => Promise<string>,
): Promise<readonly TraditionalColor[]> {
  const colors = await loadColorJson(readCatalogue);
  const store = FavorSharedPref.getInstance();
  // Installed without a notification: the page redraws when the load completes.
  try {
    store.fontNamesSet = await store.read();
  } catch (error) {
    favouritesUnavailable(error);
  }
  return colors;
}

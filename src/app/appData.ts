import { loadColorJson } from '@/catalogue/loadColorJson';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';

/**
 * The one load of a run, which the colour page starts: the catalogue becomes `g_colors`, then the stored
 * favourites become the store's `fontNamesSet`. Fails with the first error met; a bad catalogue leaves the
 * favourites unread.
 */
export async function loadAppData(
  readCatalogue?: () => Promise<string>,
): Promise<readonly TraditionalColor[]> {
  const colors = await loadColorJson(readCatalogue);
  const store = FavorSharedPref.getInstance();
  // Installed without a notification: the page redraws when the load completes.
  store.fontNamesSet = await store.read();
  return colors;
}

import { loadColorJson } from '@/catalogue/loadColorJson';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { loadFavourites } from '@/favourites/actions';

/**
 * The one load of a run, which the colour page starts: the catalogue becomes `g_colors`, then the favourites
 * store loads the stored favourites. Fails with the first error met; a bad catalogue leaves the favourites
 * unread. Favourites that cannot be read (storage blocked or missing) do not hold up the catalogue: the app
 * says why and runs without them.
 */
export async function loadAppData(
  readCatalogue?: () => Promise<string>,
): Promise<readonly TraditionalColor[]> {
  const colors = await loadColorJson(readCatalogue);
  await loadFavourites();
  return colors;
}

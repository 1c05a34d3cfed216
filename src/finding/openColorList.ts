import { pushRoute } from '@/navigation/navigation';
import { g_colors, indexInCatalogue } from '@/catalogue/colors';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { startTypeAhead } from '@/platform/keyboard';

/**
 * Opens the colour list over the colour page and waits for it to close. Yields the index in `g_colors` of the
 * chosen colour (the first with the same `hex` and `name`), or undefined when nothing was chosen or the
 * colour is no longer in the catalogue.
 */
export async function openColorList(current: TraditionalColor): Promise<number | undefined> {
  return indexInCatalogue(await pushRoute('/list', current));
}

/**
 * Opens the search over `colors` and waits for it to close, yielding the chosen colour. What is typed while
 * it opens goes into its field once the field has the focus, as it would with the field there at once.
 */
export async function pushColorSearch(
  colors: readonly TraditionalColor[],
): Promise<TraditionalColor | undefined> {
  const stopTypeAhead = startTypeAhead();
  try {
    return await pushRoute('./colorSearch', colors);
  } finally {
    stopTypeAhead();
  }
}

/** Opens the search straight from the colour page (a desktop shortcut); yields as `openColorList`. */
export async function openColorSearch(): Promise<number | undefined> {
  return indexInCatalogue(await pushColorSearch(g_colors));
}

import { indexInCatalogue } from '@/catalogue/colors';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { pushRoute } from '@/navigation/navigation';

/**
 * Opens a colour's details and waits for them to close. Yields the index in `g_colors` of the neighbour chosen
 * there, or undefined when the user went back.
 */
export async function openColorDetails(color: TraditionalColor): Promise<number | undefined> {
  return indexInCatalogue(await pushRoute('./colorDetails', color));
}

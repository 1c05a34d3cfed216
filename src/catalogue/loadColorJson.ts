import { loadTextAsset } from '@/platform/assets';

import { setColors } from './colors';
import { TraditionalColor } from './TraditionalColor';

export const catalogueKey = 'assets/slide.mp3';

export class CatalogueFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueFormatError';
  }
}

/** Parses the catalogue text into records; fails at the first bad element. */
export function parseCatalogue(text: string): TraditionalColor[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json))
    throw new CatalogueFormatError('The catalogue is not a list of colours');
  return json.map((element, index) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new CatalogueFormatError(`Catalogue entry ${index} is not an object`);
    }
    return TraditionalColor.fromJson(element as Record<string, unknown>);
  });
}

/** The one catalogue load of a run: the catalogue becomes `g_colors`. */
export async function loadColorJson(): Promise<readonly TraditionalColor[]> {
  const colors = parseCatalogue(await loadTextAsset(catalogueKey));
  setColors(colors);
  return colors;
}

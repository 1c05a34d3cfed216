import { loadTextAsset } from '@/platform/assets';

import { setColors } from './colors';
import { HexColor } from './hexColor';
import { TraditionalColor } from './TraditionalColor';

export const catalogueKey = 'assets/slide.mp3';

export class CatalogueFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueFormatError';
  }
}

/** Whether a load failed on the catalogue's text itself, which reading it again would not change. */
export function isMalformedCatalogue(error: unknown): boolean {
  return error instanceof CatalogueFormatError || error instanceof SyntaxError;
}

// A colour that cannot be painted would break the page when it is shown, far from its cause: refused here.
function checkPaintable(color: TraditionalColor, index: number): void {
  try {
    HexColor.fromHex(color.hex);
    color.recommendTextColor();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new CatalogueFormatError(`Catalogue entry ${index} cannot be shown: ${reason}`);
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
    const color = TraditionalColor.fromJson(element as Record<string, unknown>);
    checkPaintable(color, index);
    return color;
  });
}

/** The catalogue load: the catalogue becomes `g_colors`, and that same list is the result. */
export async function loadColorJson(
  readCatalogue: () => Promise<string> = () => loadTextAsset(catalogueKey),
): Promise<readonly TraditionalColor[]> {
  const colors = parseCatalogue(await readCatalogue());
  setColors(colors);
  return colors;
}

import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { deliverFile } from '@/platform/deliver-file';
import { files } from '@/platform/files';

import { paletteFile, type PaletteColor, type PaletteFormat } from './paletteFiles';

/** A catalogue colour as a palette names it, with its address slug for a CSS name. */
export function paletteColor(color: TraditionalColor, slug: string): PaletteColor {
  return {
    name: color.name,
    traditionalName: color.traditionalName,
    pinyin: color.pinyin,
    hex: color.hex,
    rgb: color.rgb,
    cmyk: color.cmyk,
    slug,
  };
}

/**
 * Writes the colours, in their order, as a palette file of `format` into the documents directory and hands it
 * on: downloaded on the web, through the share sheet on the phones.
 */
export async function exportPalette(
  format: PaletteFormat,
  colors: readonly PaletteColor[],
): Promise<'shared' | 'downloaded'> {
  const file = paletteFile(format, colors);
  const uri = await files.writeFile(await files.documentsDirectory(), file.fileName, file.bytes);
  return deliverFile(uri, file.mimeType);
}

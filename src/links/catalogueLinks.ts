import { g_colors } from '@/catalogue/colors';
import { formerAddresses } from '@/catalogue/renamedColors';

import { createColorLinks, type ColorLinks } from './colorLinks';

let cached: { colors: typeof g_colors; links: ColorLinks } | undefined;

/** The addresses of the loaded catalogue, made once per catalogue. */
export function colorLinks(): ColorLinks {
  if (cached?.colors !== g_colors)
    cached = { colors: g_colors, links: createColorLinks(g_colors, formerAddresses) };
  return cached.links;
}

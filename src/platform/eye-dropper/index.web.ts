// Web: the EyeDropper API (Chromium browsers), where the browser has it.
import type { ScreenColorPicker } from './types';

export type { ScreenColorPicker } from './types';

type EyeDropperConstructor = new () => { open(): Promise<{ sRGBHex: string }> };

const eyeDropperOf = () => (window as unknown as { EyeDropper?: EyeDropperConstructor }).EyeDropper;

/** The browser's colour, "#rrggbb" or "rgb(r, g, b)" (Chromium gave both over its versions), as "#RRGGBB". */
export function hexOfPicked(value: string): string | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(value.trim());
  if (hex) return `#${hex[1].toUpperCase()}`;
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})/i.exec(value.trim());
  if (!rgb) return null;
  const channels = rgb.slice(1, 4).map(Number);
  if (channels.some((channel) => channel > 255)) return null;
  return `#${channels
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

export const screenColorPicker: ScreenColorPicker = {
  isAvailable: () => typeof window !== 'undefined' && 'EyeDropper' in window,
  async pick() {
    const EyeDropper = eyeDropperOf();
    if (!EyeDropper) throw new Error('This browser has no EyeDropper');
    try {
      const { sRGBHex } = await new EyeDropper().open();
      const hex = hexOfPicked(sRGBHex);
      if (!hex) throw new Error(`The browser gave an unknown colour: ${sRGBHex}`);
      return hex;
    } catch (error) {
      // Escape, or a click that ends the pick elsewhere, aborts it: the user cancelled.
      if (error instanceof DOMException && error.name === 'AbortError') return null;
      throw error;
    }
  },
};

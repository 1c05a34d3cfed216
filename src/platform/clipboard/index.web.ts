// Web: expo-clipboard's async Clipboard API (with its execCommand fallback where that API is missing); its
// code is not needed to draw the first colour, so it loads apart, ahead of the first copy.

import type { PreloadClipboard, SetClipboardText } from './types';

export class ClipboardError extends Error {
  constructor() {
    super('The clipboard did not take the text');
    this.name = 'ClipboardError';
  }
}

let clipboardCode: Promise<typeof import('expo-clipboard')> | undefined;

const loadClipboard = () => {
  clipboardCode ??= import('expo-clipboard');
  clipboardCode.catch(() => (clipboardCode = undefined));
  return clipboardCode;
};

/** Fetches the clipboard's code ahead of the first copy. */
export const preloadClipboard: PreloadClipboard = () => void loadClipboard().catch(() => undefined);

export const setClipboardText: SetClipboardText = async (text) => {
  const { setStringAsync } = await loadClipboard();
  if (!(await setStringAsync(text))) throw new ClipboardError();
};

// Android and iOS: expo-clipboard's system clipboard, in the one bundle.
import { setStringAsync } from 'expo-clipboard';

import type { PreloadClipboard, SetClipboardText } from './types';

export class ClipboardError extends Error {
  constructor() {
    super('The clipboard did not take the text');
    this.name = 'ClipboardError';
  }
}

export const setClipboardText: SetClipboardText = async (text) => {
  if (!(await setStringAsync(text))) throw new ClipboardError();
};

export const preloadClipboard: PreloadClipboard = () => undefined;

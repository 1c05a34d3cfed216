// Every platform through expo-clipboard: the system clipboard on Android and iOS, the async Clipboard API on
// the web (with its execCommand fallback where that API is missing).
import { setStringAsync } from 'expo-clipboard';

import type { SetClipboardText } from './types';

export class ClipboardError extends Error {
  constructor() {
    super('The clipboard did not take the text');
    this.name = 'ClipboardError';
  }
}

export const setClipboardText: SetClipboardText = async (text) => {
  if (!(await setStringAsync(text))) throw new ClipboardError();
};

// Every platform: expo-clipboard writes the system clipboard (navigator.clipboard on the web).
import { setStringAsync } from 'expo-clipboard';

import type { SetClipboardText } from './types';

export class ClipboardError extends Error {
  constructor() {
    super('The clipboard could not be written');
    this.name = 'ClipboardError';
  }
}

export const setClipboardText: SetClipboardText = async (text) => {
  // The web module answers false when even its fallback copy failed.
  if (!(await setStringAsync(text))) throw new ClipboardError();
};

// Web: the page's lang attribute picks the simplified or traditional glyph forms and the screen reader's voice.
import type { SetDocumentLanguage } from './types';

export const setDocumentLanguage: SetDocumentLanguage = (tag) => {
  document.documentElement.lang = tag;
};

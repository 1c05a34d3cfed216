// Web: the page's lang attribute picks the simplified or traditional glyph forms and the screen reader's voice.
import type { CurrentTitle, KeepSwipesInApp, SetDocumentLanguage } from './types';

export const setDocumentLanguage: SetDocumentLanguage = (tag) => {
  document.documentElement.lang = tag;
};

export const currentTitle: CurrentTitle = () => document.title || null;

// A sideways swipe that nothing in the page takes (one that starts on a value row or a bar button) would
// otherwise overscroll into the browser's history navigation and leave the app.
export const keepSwipesInApp: KeepSwipesInApp = () => {
  for (const node of [document.documentElement, document.body]) {
    node.style.overscrollBehaviorX = 'none';
  }
};

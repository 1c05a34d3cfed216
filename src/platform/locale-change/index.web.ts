// Web: the browser says when its language list changes.
import type { WatchLocaleChanges } from './types';

export const watchLocaleChanges: WatchLocaleChanges = (onChange) => {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
};

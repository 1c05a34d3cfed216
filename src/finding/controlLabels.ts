import { extraTexts, localText } from '@/l10n/localText';

// The icon buttons' spoken names; the message catalogue has no texts for them.
export type ControlLabels = { back: string; search: string; clear: string; locate: string };

/** In the script of the current locale's messages, like every other text of the app. */
export function controlLabels(): ControlLabels {
  return {
    back: localText(extraTexts.back),
    search: localText(extraTexts.search),
    clear: localText(extraTexts.clear),
    locate: localText(extraTexts.locate),
  };
}

// Web: the build draws each colour's screen into its page, over the app's root, so the browser paints it
// before any script runs. It stays until the app has drawn the same screen, so the takeover shows nothing.
import { prepaintId, type CoverPrepaint, type IsPrepainted, type ReleasePrepaint } from './types';

const element = () =>
  typeof document === 'undefined' ? null : document.getElementById(prepaintId);

export const isPrepainted: IsPrepainted = () => element() !== null;

export const releasePrepaint: ReleasePrepaint = () => {
  element()?.remove();
};

// Screen readers and the keyboard go to the app's screen beneath, not to its picture.
export const coverPrepaint: CoverPrepaint = () => {
  const cover = element();
  if (!cover) return;
  cover.setAttribute('aria-hidden', 'true');
  cover.inert = true;
};

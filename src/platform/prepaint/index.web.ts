// Web: the build draws each colour's screen into its page, over the app's root, so the browser paints it
// before any script runs. It stays until the app has drawn the same screen, so the takeover shows nothing.
import { prepaintId, type IsPrepainted, type ReleasePrepaint } from './types';

const element = () =>
  typeof document === 'undefined' ? null : document.getElementById(prepaintId);

export const isPrepainted: IsPrepainted = () => element() !== null;

export const releasePrepaint: ReleasePrepaint = () => {
  element()?.remove();
};

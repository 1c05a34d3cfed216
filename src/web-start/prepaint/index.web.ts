// Web: the build draws each colour's screen into its page, over the app's root, so the browser paints it
// before any script runs. It stays until the app has drawn the same screen, so the takeover shows nothing.
// Until the app reads the address, the page answers the paging keys itself (its first stage).
import {
  beneathAttribute,
  firstStageKey,
  prepaintId,
  type CoverPrepaint,
  type FirstStage,
  type IsPrepainted,
  type KeepPrepaintBeneath,
  type ReleasePrepaint,
  type TakeOverPrepaint,
} from './types';

const element = () =>
  typeof document === 'undefined' ? null : document.getElementById(prepaintId);

const firstStage = (): FirstStage | undefined =>
  (element() as (HTMLElement & { [firstStageKey]?: FirstStage }) | null)?.[firstStageKey];

export const isPrepainted: IsPrepainted = () => element() !== null;

export const takeOverPrepaint: TakeOverPrepaint = () => {
  firstStage()?.stop();
};

export const releasePrepaint: ReleasePrepaint = () => {
  const held = firstStage()?.end() ?? 0;
  element()?.remove();
  return held;
};

// Screen readers and the keyboard go to the app's screen beneath, not to its picture.
export const coverPrepaint: CoverPrepaint = () => {
  const cover = element();
  if (!cover) return;
  cover.setAttribute('aria-hidden', 'true');
  cover.inert = true;
};

// Below the app's root, whose views are clear where the app draws nothing: the picture shows through them.
export const keepPrepaintBeneath: KeepPrepaintBeneath = () => {
  const picture = element();
  if (!picture) return;
  picture.style.zIndex = '-1';
  picture.setAttribute(beneathAttribute, '');
};

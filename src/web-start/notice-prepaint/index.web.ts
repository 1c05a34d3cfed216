// Web: a first visit's page shows the build's drawing of the notice over the colour before any script runs
// (the page's own script unhides it when no answer is stored). The app's notice, drawn the same beneath it,
// takes over by removing it in the same task, so no frame shows both, or neither.
import { beneathAttribute, prepaintId } from '@/web-start/prepaint/types';

import { noticePrepaintId, type ReleaseNoticePrepaint } from './types';

export const releaseNoticePrepaint: ReleaseNoticePrepaint = () => {
  const notice = typeof document === 'undefined' ? null : document.getElementById(noticePrepaintId);
  if (!notice) return;
  // While the colour's pre-painted screen still covers the app, the app's notice is under it too; once it
  // is gone, or kept beneath the app, the app's notice shows.
  const colour = document.getElementById(prepaintId);
  const covers = (picture: HTMLElement) =>
    picture.isConnected && !picture.hasAttribute(beneathAttribute);
  if (!colour || !covers(colour)) {
    notice.remove();
    return;
  }
  const observer = new MutationObserver(() => {
    if (covers(colour)) return;
    observer.disconnect();
    notice.remove();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  observer.observe(colour, { attributes: true, attributeFilter: [beneathAttribute] });
};

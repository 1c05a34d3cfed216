// The random jump from every way to it (a sideways swipe, ← and →, the menu), with a way back: the toast
// after it offers to undo it while the colour it came to is on screen.
import { extraTexts, localText } from '@/l10n/localText';
import { currentToast, dismissToast, showActionToast, subscribeToasts } from '@/overlays/toast';

import type { ColorPageController } from './pageState';

export type RandomJumpTarget = Pick<
  ColorPageController,
  'getCurrentIndex' | 'randomJump' | 'canUndoRandomJump' | 'undoRandomJump' | 'subscribe'
>;

/** Long enough to reach the undo after reading the line. */
export const undoToastSeconds = 4;

export function jumpAtRandom(page: RandomJumpTarget): void {
  const before = page.getCurrentIndex();
  page.randomJump();
  // The draw gave the colour on screen: nothing changed, nothing to undo.
  if (page.getCurrentIndex() === before) return;
  const id = showActionToast(localText(extraTexts.randomJumped), undoToastSeconds, {
    label: localText(extraTexts.undo),
    run: page.undoRandomJump,
  });
  // Once the page has moved on, there is nothing to undo: the offer goes with it.
  const stopPage = page.subscribe(() => {
    if (!page.canUndoRandomJump()) dismissToast(id);
  });
  const stopToasts = subscribeToasts(() => {
    if (currentToast()?.id === id) return;
    stopPage();
    stopToasts();
  });
}

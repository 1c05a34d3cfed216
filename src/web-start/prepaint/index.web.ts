// Web: the build draws each colour's screen into its page, over the app's root, so the browser paints it
// before any script runs. It stays until the app has drawn the same screen, so the takeover shows nothing.
// Until then the page answers input itself (its first stage), and holds what only the app can do.
import { createWheelStepper } from '@/platform/wheel/wheelSteps';

import {
  beneathAttribute,
  firstStageKey,
  prepaintId,
  type CoverPrepaint,
  type FirstStage,
  type Handover,
  type IsPrepainted,
  type KeepPrepaintBeneath,
  type ReleasePrepaint,
  type TakeOverFirstStage,
} from './types';

// The package ships no types of its own; this is all of it the take-over uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync(run: () => void): void };

const element = () =>
  typeof document === 'undefined' ? null : document.getElementById(prepaintId);

const firstStage = (): FirstStage | undefined =>
  (element() as (HTMLElement & { [firstStageKey]?: FirstStage }) | null)?.[firstStageKey];

export const isPrepainted: IsPrepainted = () => element() !== null;

const nothingHeld: Handover = { index: null, barsHidden: false, inputs: [] };

export const takeOverFirstStage: TakeOverFirstStage = (apply) => {
  if (!isPrepainted()) return;
  const handover = firstStage()?.end() ?? nothingHeld;
  // One drawing: the app shows where the page stands before the copy goes.
  flushSync(() => apply(handover));
};

export const releasePrepaint: ReleasePrepaint = (inputs, actions) => {
  element()?.remove();
  // The app's own rule for the wheel, over the times the events came at.
  const wheel = createWheelStepper(actions.step);
  for (const input of inputs) {
    switch (input.kind) {
      case 'key':
        // As the user pressed it, to the app's own listeners.
        document.body.dispatchEvent(
          new KeyboardEvent('keydown', {
            key: input.key,
            shiftKey: input.shiftKey,
            bubbles: true,
            cancelable: true,
          }),
        );
        break;
      case 'menu':
        document.body.dispatchEvent(
          new MouseEvent('contextmenu', { bubbles: true, cancelable: true }),
        );
        break;
      case 'press': {
        const control = document.querySelector(`[data-testid="${CSS.escape(input.part)}"]`);
        // Not a control that a dialog opened meanwhile has put out of reach.
        if (control instanceof HTMLElement && !control.closest('[inert]')) control.click();
        break;
      }
      case 'wheel':
        wheel.feed(input);
        break;
      case 'page':
        actions.step(input.way);
        break;
      case 'jump':
        actions.randomJump();
        break;
    }
  }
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

export type { Handover, HeldInput } from './types';

// Web: the build draws each colour's screen into the app's root, so the browser paints it before any script
// runs, and the app hydrates it: the markup becomes the app's own DOM, laid out once. Until then the page
// answers input itself (its first stage), and holds what only the app can do. Where the app cannot draw the
// colour (its catalogue did not arrive), the screen is kept as a picture and the app draws afresh.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Dimensions } from 'react-native';

import { logger } from '@/logging/logger';
import { createWheelStepper } from '@/platform/wheel/wheelSteps';

import {
  beneathAttribute,
  drawnAttribute,
  drawnWindow,
  firstStageKey,
  prepaintId,
  rootId,
  textSetAttribute,
  type FinishTakeOver,
  type FirstStage,
  type Handover,
  type IsPrepainted,
  type MountRoot,
  type PageStart,
  type ReleasePrepaint,
  type TakeOverFirstStage,
} from './types';

// The packages ship no types of their own; this is all of them the take-over uses.
/* eslint-disable @typescript-eslint/no-require-imports */
const { flushSync } = require('react-dom') as { flushSync(run: () => void): void };
const { hydrateRoot } = require('react-dom/client') as {
  hydrateRoot(
    container: Element,
    element: unknown,
    options: { onRecoverableError(error: unknown): void },
  ): unknown;
};
/* eslint-enable @typescript-eslint/no-require-imports */

type Root = Parameters<MountRoot>[0];

const picture = () =>
  typeof document === 'undefined' ? null : document.getElementById(prepaintId);

// The stage that holds the input while the app hydrates, and the colour the address names.
let holding: { stage: FirstStage; at: number | null } | undefined;
// The stage of a screen kept as a picture, ended as the app began to draw afresh.
let endedBeneath: Handover | undefined;
// The window's own sizes, given back to the app after the hydrating render.
let ownWindow: (() => void) | undefined;

/**
 * The app's views read the window's sizes as they first render: for the hydrating render they read the
 * build's, which the markup is laid out in. The window object react-native-web hands out is changed in
 * place, since its sizes cannot be set in a browser; a resize of the viewport, as react-native-web hears it,
 * gives every view the window's own again.
 */
function drawAtBuildSizes(): void {
  const window = Dimensions.get('window');
  const own = { ...window };
  Object.assign(window, drawnWindow);
  ownWindow = () => {
    Object.assign(window, own);
    (globalThis.visualViewport ?? globalThis.window).dispatchEvent(new Event('resize'));
  };
}

function hydrate(root: HTMLElement, stage: FirstStage, Root: Root, at: number | null) {
  // In the task that starts the hydration, the stage stops changing the screen; it holds every input (React
  // would drop a swipe that comes while it hydrates) until the hydrated screen is committed.
  const screen = stage.hold();
  holding = { stage, at };
  drawAtBuildSizes();
  const start: PageStart = {
    index: screen.shown,
    drawnIndex: screen.drawn,
    barsHidden: screen.barsHidden,
    isFavoriteShown:
      root.querySelector('[data-testid="bar-favourite"] svg')?.getAttribute('data-icon') ===
      'bookmark',
  };
  // The root bare, as Expo's web registry renders it (without react-native-web's app container), and as the
  // build renders it.
  hydrateRoot(root, createElement(Root, { start }), {
    // The markup and the app's first render differ: React draws the root afresh, and says so here.
    onRecoverableError: (error) => logger.error('pre-painted page not taken over', error),
  });
}

/** The screen as a picture over the app, which draws afresh beneath it; the picture goes once it has. */
function drawBeneath(root: HTMLElement, stage: FirstStage, Root: Root) {
  endedBeneath = stage.end();
  const kept = document.createElement('div');
  kept.id = prepaintId;
  kept.style.cssText = 'position:fixed;top:0;left:0;right:0;bottom:0;display:flex;z-index:1';
  kept.setAttribute('aria-hidden', 'true');
  kept.inert = true;
  kept.append(...Array.from(root.childNodes));
  // Only a picture: the app's own screen is the one its parts are found in.
  for (const part of Array.from(kept.querySelectorAll('[data-testid]'))) {
    part.setAttribute('data-part', part.getAttribute('data-testid') ?? '');
    part.removeAttribute('data-testid');
  }
  root.removeAttribute(drawnAttribute);
  root.after(kept);
  registerRootComponent(Root);
}

export const mountRoot: MountRoot = (Root, ready) => {
  const root = document.getElementById(rootId);
  const stage = root?.hasAttribute(drawnAttribute)
    ? (root as HTMLElement & { [firstStageKey]?: FirstStage })[firstStageKey]
    : undefined;
  if (!root || !stage) {
    registerRootComponent(Root);
    return;
  }
  ready().then(
    ({ at, textSet }) =>
      root.getAttribute(textSetAttribute) === textSet
        ? hydrate(root, stage, Root, at)
        : drawBeneath(root, stage, Root),
    () => drawBeneath(root, stage, Root),
  );
};

export const finishTakeOver: FinishTakeOver = (run) => {
  const taking = holding;
  if (!taking) return;
  holding = undefined;
  // Out of the commit: the views' updates to the window's sizes are drawn at once, with the scale rule gone;
  // then the stage ends, and the app answers every input from here on, what was held first.
  setTimeout(() => {
    flushSync(() => ownWindow?.());
    ownWindow = undefined;
    document.getElementById(rootId)?.removeAttribute(drawnAttribute);
    const ended = taking.stage.end();
    run({ ...ended, index: ended.index ?? taking.at });
  });
};

export const isPrepainted: IsPrepainted = () => picture() !== null;

export const takeOverFirstStage: TakeOverFirstStage = (apply) => {
  const handover = endedBeneath;
  if (!handover || !isPrepainted()) return;
  // What it held is handed over once; where it stood, at every load until the picture goes.
  endedBeneath = { ...handover, inputs: [] };
  // One drawing: the app shows where the page stands before the picture goes.
  flushSync(() => apply(handover));
};

export const releasePrepaint: ReleasePrepaint = (inputs, actions) => {
  picture()?.remove();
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
        const control = document.querySelector(
          `#${rootId} [data-testid="${CSS.escape(input.part)}"]`,
        );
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
      case 'bars':
        actions.toggleBars();
        break;
    }
  }
};

// Beneath the app's root, whose views are clear where the app draws nothing: the picture shows through them.
export function keepPrepaintBeneath(): void {
  const kept = picture();
  if (!kept) return;
  kept.style.zIndex = '-1';
  kept.setAttribute(beneathAttribute, '');
}

export type { FirstScreen, Handover, HeldInput, PageStart } from './types';

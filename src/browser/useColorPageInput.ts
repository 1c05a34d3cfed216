// The colour page's keys, wheel and context menu, which act only while the page is in front.
import { isDialogOpenInFront } from '@/navigation/dialogs';
import { navigationRef } from '@/navigation/navigation';
import { toggleFavorite } from '@/favourites/actions';
import { logger } from '@/logging/logger';
import { useContextMenu } from '@/platform/context-menu';
import { useKeyboardShortcuts } from '@/platform/keyboard';
import { useWheelSteps } from '@/platform/wheel';

import type { BottomBarActions } from './BottomBar';
import type { ColorPageController } from './pageState';
import { pagingKeys } from './pagingKeys';

/** Whether the colour page is the screen in front, with no dialog over it. */
export function isInFront(): boolean {
  const onTop = !navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === '/';
  return onTop && !isDialogOpenInFront();
}

export type ColorPageInputActions = BottomBarActions & {
  openSearch(): void;
  openMenu(): void;
  /** A random colour, with the offer to undo it. */
  randomJump(): void;
};

const whenInFront = (action: () => void) => () => {
  if (isInFront()) action();
};

/** The desktop's ways to the page's actions, live while `isEnabled` (a catalogue is on screen). */
export function useColorPageInput(
  page: ColorPageController,
  actions: ColorPageInputActions,
  isEnabled: boolean,
): void {
  useKeyboardShortcuts(
    {
      ...Object.fromEntries(
        Object.entries(pagingKeys).map(([key, way]) => [key, whenInFront(() => page.step(way))]),
      ),
      ArrowLeft: whenInFront(actions.randomJump),
      ArrowRight: whenInFront(actions.randomJump),
      // Back to the colour before the random jump, as the toast's undo does.
      Backspace: whenInFront(page.undoRandomJump),
      l: whenInFront(actions.openList),
      '/': whenInFront(actions.openSearch),
      s: whenInFront(actions.openSettings),
      h: whenInFront(actions.openHelp),
      '?': whenInFront(actions.openHelp),
      e: whenInFront(actions.exportImage),
      f: whenInFront(() => {
        const color = page.currentColor();
        if (color) {
          void toggleFavorite(color).catch((error: unknown) =>
            logger.error('favourite not toggled', error),
          );
        }
      }),
    },
    isEnabled,
  );
  // Right-click, the context-menu key and Shift+F10 open the long-press menu.
  useContextMenu(whenInFront(actions.openMenu), isEnabled);
  useWheelSteps((direction) => {
    if (isInFront()) page.step(direction);
  }, isEnabled);
}

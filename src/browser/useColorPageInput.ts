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
import { jumpKeys, pagingKeys, type ShortcutKey } from './pagingKeys';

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
  // Every key of `shortcutKeys`, and only those: the pre-painted pages hold the same keys for the app.
  const shortcuts: Record<ShortcutKey, () => void> = {
    l: actions.openList,
    '/': actions.openSearch,
    s: actions.openSettings,
    h: actions.openHelp,
    '?': actions.openHelp,
    e: actions.exportImage,
    f: () => {
      const color = page.currentColor();
      if (color) {
        void toggleFavorite(color).catch((error: unknown) =>
          logger.error('favourite not toggled', error),
        );
      }
    },
  };
  useKeyboardShortcuts(
    {
      ...Object.fromEntries(
        Object.entries(pagingKeys).map(([key, way]) => [key, whenInFront(() => page.step(way))]),
      ),
      ...Object.fromEntries(jumpKeys.map((key) => [key, whenInFront(actions.randomJump)])),
      // Back to the colour before the random jump, as the toast's undo does.
      Backspace: whenInFront(page.undoRandomJump),
      ...Object.fromEntries(
        Object.entries(shortcuts).map(([key, action]) => [key, whenInFront(action)]),
      ),
    },
    isEnabled,
  );
  // Right-click, the context-menu key and Shift+F10 open the long-press menu.
  useContextMenu(whenInFront(actions.openMenu), isEnabled);
  useWheelSteps((direction) => {
    if (isInFront()) page.step(direction);
  }, isEnabled);
}

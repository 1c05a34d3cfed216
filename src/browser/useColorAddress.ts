// The colour page's address and title, which follow the colour on screen, and the links that lead to a
// colour: the one the page was opened with, and those that reach the running app (Android and iOS).
import { useEffect } from 'react';

import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { S } from '@/l10n/S';
import { useTextsRevision } from '@/l10n/textsRevision';
import { colorLinks } from '@/links/catalogueLinks';
import { colorTitle } from '@/links/colorLinks';
import { closeDismissibleDialogs } from '@/navigation/dialogs';
import { showColorAddress } from '@/navigation/history';
import { popToColorPage } from '@/navigation/navigation';
import { initialAddress, onAddress } from '@/platform/address';

import type { ColorPageController } from './pageState';

/** The colour an address names, once the catalogue is there; null for any other address. */
function indexOfAddress(address: string | null): number | null {
  return address === null ? null : colorLinks().indexOf(address);
}

/** The colour the page was opened at: the start address, else the link that opened the app, if any names one. */
export async function indexOfStartAddress(openedWith: string | null): Promise<number | null> {
  return indexOfAddress(openedWith ?? (await initialAddress().catch(() => null)));
}

/** Whether the page was opened at a path that names no colour (the root, or an unknown address). */
function openedAtRoot(address: string | null): boolean {
  return indexOfAddress(address) === null;
}

/**
 * Shows the address and title of the colour at `currentIndex`; the root stays the root until the first page
 * (`hasPaged`). The title names the colour in the texts' script, also when they load again for another
 * language.
 */
export function useColorAddress(
  page: ColorPageController,
  colors: readonly TraditionalColor[],
  currentIndex: number,
  openedWith: string | null,
  hasPaged: boolean,
): void {
  const textsRevision = useTextsRevision();
  useEffect(() => {
    const color = colors[currentIndex];
    if (!color) return;
    const colorPath = colorLinks().pathOf(currentIndex);
    const isRoot = currentIndex === 0 && !hasPaged && openedAtRoot(openedWith);
    const title = colorTitle(color.displayName, color.hex, S.current.appName);
    showColorAddress({ path: isRoot ? '/' : colorPath, colorPath, title });
  }, [colors, currentIndex, openedWith, hasPaged, textsRevision]);

  // Links that reach the running app (Android and iOS) bring their colour to the front: the screens and the
  // menu or guide over the page close; an unanswered privacy notice stays.
  useEffect(
    () =>
      onAddress((address) => {
        const index = indexOfAddress(address);
        if (index === null) return;
        popToColorPage();
        closeDismissibleDialogs();
        page.jumpTo(index);
      }),
    [page],
  );
}

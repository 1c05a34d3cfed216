// The one way the app's controls change the favourites: the bar, the long-press menu and the list.
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { S } from '@/l10n/S';
import { reportFatal } from '@/logging/reportError';
import { showToast } from '@/platform/toast';

import { FavorSharedPref } from './FavorSharedPref';

function confirmAdded(): void {
  showToast(S.current.favored_success, 2);
}

/** Adds the colour, or removes it when it is one; only a colour that has just become one is confirmed. */
export async function toggleFavorite(color: TraditionalColor): Promise<void> {
  if (await FavorSharedPref.getInstance().addOrRemove(color)) confirmAdded();
}

/** Adds the colour, confirmed even when it already was one (the menu's entry only ever adds). */
export function addFavorite(color: TraditionalColor | undefined): void {
  if (color) FavorSharedPref.getInstance().add(color).catch(reportFatal);
  confirmAdded();
}

/** Removes the colour, without a message: the list shows its row leave. */
export function removeFavorite(color: TraditionalColor): void {
  void FavorSharedPref.getInstance().remove(color);
}

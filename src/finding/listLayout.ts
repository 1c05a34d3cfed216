// Whether the list shows rows or the grid of swatches: kept in the preference store, offered on wide windows.
import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { extraTexts, localText } from '@/l10n/localText';
import { logger } from '@/logging/logger';
import { showToast } from '@/overlays/toast';
import { getPreferences } from '@/platform/preferences';

export const listLayoutKey = 'list_layout';

export type ListLayout = 'grid' | 'list';

/** From this window width the grid is offered (a tablet in landscape, a laptop); below it, only rows. */
export const gridMinWidth = 1024;

/** The stored choice; anything else (nothing stored, a value by hand) is the default, the grid. */
export function parseListLayout(stored: string | null): ListLayout {
  return stored === 'list' ? 'list' : 'grid';
}

// Read once per run: the list opens many times, and the store's snapshot is already taken at start.
let known: ListLayout | undefined;

async function readListLayout(): Promise<ListLayout> {
  if (known) return known;
  try {
    known = parseListLayout((await getPreferences()).getString(listLayoutKey));
  } catch (error) {
    logger.warn('list layout not read', error);
    known = 'grid';
  }
  return known;
}

/** Test hook: read the store again at the next opening. */
export function resetListLayoutForTests(): void {
  known = undefined;
}

export type ListLayoutState = {
  /** Whether the window is wide enough for the grid to be offered. */
  isWide: boolean;
  /** What the list shows now; undefined for the moment the stored choice takes to read on a wide window. */
  layout: ListLayout | undefined;
  setLayout: (layout: ListLayout) => void;
};

export function useListLayout(): ListLayoutState {
  const isWide = useWindowDimensions().width >= gridMinWidth;
  const [chosen, setChosen] = useState<ListLayout | undefined>(known);
  useEffect(() => {
    if (chosen) return;
    let isLive = true;
    void readListLayout().then((layout) => {
      if (isLive) setChosen(layout);
    });
    return () => {
      isLive = false;
    };
  }, [chosen]);

  const setLayout = useCallback((layout: ListLayout) => {
    known = layout;
    setChosen(layout);
    // The choice holds for this run either way; a refused write only loses it for the next.
    getPreferences()
      .then((preferences) => preferences.setString(listLayoutKey, layout))
      .catch((error: unknown) => {
        logger.warn('list layout not stored', error);
        showToast(localText(extraTexts.layoutNotStored), 2);
      });
  }, []);

  return { isWide, layout: isWide ? chosen : 'list', setLayout };
}

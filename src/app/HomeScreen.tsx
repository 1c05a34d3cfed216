import { useCallback, useEffect } from 'react';

import { ColorPage, type ColorPageProps } from '@/browser/ColorPage';
import { readStartAddress } from '@/browser/usePrepaintHandover';
import { indexOfStartAddress } from '@/browser/useColorAddress';

import { loadAppData } from './appData';

type HomeScreenProps = Pick<ColorPageProps, 'showMenu' | 'start'> & {
  /** Once the catalogue and favourites are in (or failed): the page draws with them next. */
  onLoaded?: () => void;
};

// The load made ahead of the page's first render, which the page's own first load is then.
let prepared: ReturnType<typeof loadAppData> | undefined;

/**
 * The colour page's data, loaded ahead of its first render (a pre-painted page's hydration), and the colour
 * its address names. Fails where there is no colour to draw: the page then draws afresh, with what it has to
 * say, its first load being this one.
 */
export function prepareHome(): Promise<number | null> {
  prepared = loadAppData();
  return prepared.then((colors) => {
    if (colors.length === 0) throw new Error('The catalogue has no colours');
    return indexOfStartAddress(readStartAddress());
  });
}

// The colour page loads the catalogue and the favourites; the two meet only here.
export function HomeScreen({ showMenu, onLoaded, start }: HomeScreenProps) {
  const load = useCallback(() => {
    const first = prepared;
    prepared = undefined;
    return (first ?? loadAppData()).finally(() => onLoaded?.());
  }, [onLoaded]);
  // Loaded before the page first drew.
  useEffect(() => {
    if (start) onLoaded?.();
    // Once, for the first render's data.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <ColorPage load={load} showMenu={showMenu} start={start} />;
}

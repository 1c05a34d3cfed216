import { useCallback } from 'react';

import { ColorPage, type ColorPageProps } from '@/browser/ColorPage';

import { loadAppData } from './appData';

type HomeScreenProps = Pick<ColorPageProps, 'showMenu'> & {
  /** Once the catalogue and favourites are in (or failed): the page draws with them next. */
  onLoaded?: () => void;
};

// The colour page loads the catalogue and the favourites; the two meet only here.
export function HomeScreen({ showMenu, onLoaded }: HomeScreenProps) {
  const load = useCallback(() => loadAppData().finally(() => onLoaded?.()), [onLoaded]);
  return <ColorPage load={load} showMenu={showMenu} />;
}

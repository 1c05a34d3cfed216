// The back action on the web: the browser's history holds an entry for each screen, dialog and menu over the
// colour page, all at the colour's address (see `layerHistory.ts`). Android and iOS have no session history;
// their back action is the platform's own, so these do nothing there.
import { colorAddress, setColorAddress, type ColorAddress } from '@/links/currentAddress';
import { sessionHistory } from '@/platform/address';

import { createLayerHistory, type BackAction, type Layer, type LayerTitle } from './layerHistory';

const history = createLayerHistory(sessionHistory, colorAddress);

/** A screen, dialog or menu opens over the colour page: Back closes it. A screen names the document. */
export function openLayer(onBack: BackAction, title?: LayerTitle): Layer {
  return history.openLayer(onBack, title);
}

/** The colour page's address and title: in the address bar, and in every entry over it. */
export function showColorAddress(address: ColorAddress): void {
  setColorAddress(address);
  history.addressChanged();
}

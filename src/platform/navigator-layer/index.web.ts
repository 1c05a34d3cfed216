// Web: the colour page is drawn and answers keys before the navigator's code arrives, so it lives beside the
// navigator, whose stack holds only the screens pushed over it (the web's stack does not animate).
import type { HomeOutsideNavigator } from './types';

export const homeOutsideNavigator: HomeOutsideNavigator = true;

// Android and iOS: one bundle, so the navigator is there at once; the colour page is its first screen, and the
// platform's push and pop animations run over it.
import type { HomeOutsideNavigator } from './types';

export const homeOutsideNavigator: HomeOutsideNavigator = false;

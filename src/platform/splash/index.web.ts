// Web: there is no launch screen; the pre-painted page is drawn by the browser before any script runs.
import type { HideSplash, KeepSplash } from './types';

export const keepSplash: KeepSplash = () => undefined;

export const hideSplash: HideSplash = () => undefined;

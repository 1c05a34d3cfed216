// Web: the browser owns its chrome, so there are no system bars to hide or colour; the page's own bar still fades.
import type { SetSystemBarsInk, UpdateSystemUI } from './types';

export const updateSystemUI: UpdateSystemUI = () => undefined;

export const setSystemBarsInk: SetSystemBarsInk = () => undefined;

export type { SystemBarsInk } from './types';

// Web: the browser owns its chrome, so there are no system bars to hide; the page's own bar still fades.
import type { UpdateSystemUI } from './types';

export const updateSystemUI: UpdateSystemUI = () => undefined;

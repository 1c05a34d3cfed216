// Web: the browser owns its chrome, so there are no system bars to hide or ink; the page's own bar still fades.
// The page's one theme-color tag follows the colour on screen, for the browsers that tint their toolbar with it.
import type { SetSystemBarsInk, ShowScreenColor, UpdateSystemUI } from './types';

export const updateSystemUI: UpdateSystemUI = () => undefined;

export const setSystemBarsInk: SetSystemBarsInk = () => undefined;

export const showScreenColor: ShowScreenColor = (cssColor) => {
  let tag = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!tag) {
    tag = document.createElement('meta');
    tag.name = 'theme-color';
    document.head.append(tag);
  }
  if (tag.content !== cssColor) tag.content = cssColor;
};

export type { SystemBarsInk } from './types';

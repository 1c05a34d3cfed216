// Web: the page asks for no `viewport-fit=cover`, so the browser keeps the page clear of notches and rounded
// corners; the insets are 0 and the window's size is known before the first render.
import type { InitialSafeArea } from './types';

export const initialSafeArea: InitialSafeArea = () => ({
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});

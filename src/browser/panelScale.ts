// Phones show the panel at its own sizes; a wider window (a tablet, a desktop) scales them with its size,
// so the colour's name does not shrink to a corner of a large screen.

/** The widest window that still gets the phone's sizes. */
export const phoneWidth = 600;
const largest = 1.8;
// A window this tall holds the panel at the scale its width would give.
const heightPerScale = 500;

/** The factor for the panel's sizes: 1 up to phone widths, then with the window, from 1 to 1.8. */
export function panelScale(width: number, height: number): number {
  if (width <= phoneWidth) return 1;
  return Math.min(Math.max(Math.min(width / phoneWidth, height / heightPerScale), 1), largest);
}

/**
 * The same factor in CSS, for a page drawn before the app runs (the window's size is not known then). It
 * needs CSS's typed division; a browser without it keeps the phone's sizes until the app takes over.
 */
export const panelScaleCss = `clamp(1, min(100vw / ${phoneWidth}px, 100vh / ${heightPerScale}px), ${largest})`;

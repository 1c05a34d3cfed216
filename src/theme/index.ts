// The app's look in one place: colours, sizes and the display font, so that screens carry no literals.
export { palette } from './colors';
export { sizes, visuallyHidden } from './sizes';
export { displayFont } from './typography';
export { keepsOwnColors } from './ownColors';
export { dialogSurface, dialogTitle } from './dialog';

// Web: there is no native driver; Animated runs in JavaScript on requestAnimationFrame.
import type { CssAnimations, NativeDriver } from './types';

export const nativeDriver: NativeDriver = false;

// The browser runs CSS animations of opacity on its compositor.
export const cssAnimations: CssAnimations = true;

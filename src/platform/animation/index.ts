// Android and iOS: opacity and transforms animate on the UI thread, clear of JavaScript work.
import type { CssAnimations, NativeDriver } from './types';

export const nativeDriver: NativeDriver = true;

export const cssAnimations: CssAnimations = false;

// Web: there is no native driver; Animated runs in JavaScript on requestAnimationFrame.
import type { NativeDriver } from './types';

export const nativeDriver: NativeDriver = false;

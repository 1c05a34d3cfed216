// Android and iOS: opacity and transforms animate on the UI thread, clear of JavaScript work.
import type { NativeDriver } from './types';

export const nativeDriver: NativeDriver = true;

import type { NativeDriver } from './types';

// Android and iOS run Animated's opacity and transforms on the UI thread.
export const nativeDriver: NativeDriver = true;

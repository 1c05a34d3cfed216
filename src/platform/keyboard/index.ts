// Android and iOS: no hardware keyboard shortcuts; the touch gestures do everything.
import type { UseKeyboardShortcuts } from './types';

export const useKeyboardShortcuts: UseKeyboardShortcuts = () => undefined;
export type { KeyboardShortcuts } from './types';

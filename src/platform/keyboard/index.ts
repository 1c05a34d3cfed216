// Android and iOS: no hardware keyboard shortcuts; the touch gestures do everything.
import type { UseDialogKeyboardShortcuts, UseKeyboardShortcuts, UseKeysWithin } from './types';

export const useKeyboardShortcuts: UseKeyboardShortcuts = () => undefined;
export const useDialogKeyboardShortcuts: UseDialogKeyboardShortcuts = () => undefined;
export const useKeysWithin: UseKeysWithin = () => undefined;
export type { KeyboardShortcuts } from './types';

// Android and iOS: no hardware keyboard shortcuts; the touch gestures do everything.
import type {
  StartTypeAhead,
  UseDialogKeyboardShortcuts,
  UseKeyboardShortcuts,
  UseKeysWithin,
} from './types';

export const useKeyboardShortcuts: UseKeyboardShortcuts = () => undefined;
export const useDialogKeyboardShortcuts: UseDialogKeyboardShortcuts = () => undefined;
export const useKeysWithin: UseKeysWithin = () => undefined;
// A field that opens takes the focus at once; the keyboard waits for it.
export const startTypeAhead: StartTypeAhead = () => () => undefined;
export type { KeyboardShortcuts } from './types';

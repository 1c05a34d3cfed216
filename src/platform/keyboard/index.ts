// Android and iOS: no hardware keyboard shortcuts; the touch gestures do everything.
import type {
  StartTypeAhead,
  UseDialogKeyboardShortcuts,
  UseKeyboardShortcuts,
  UseKeysWithin,
  UseTextLinkKeys,
  UseChoiceKeys,
} from './types';

export const useKeyboardShortcuts: UseKeyboardShortcuts = () => undefined;
export const useDialogKeyboardShortcuts: UseDialogKeyboardShortcuts = () => undefined;
export const useKeysWithin: UseKeysWithin = () => undefined;
// A keyboard's Enter reaches a link inside a text as the platform's click (Android's text view makes each link
// a focusable part of itself; iOS's keyboard access activates the link's own element), which presses it.
export const useTextLinkKeys: UseTextLinkKeys = () => undefined;
// The system's controls and screen readers move between choices themselves.
export const useChoiceKeys: UseChoiceKeys = () => undefined;
// A field that opens takes the focus at once; the keyboard waits for it.
export const startTypeAhead: StartTypeAhead = () => () => undefined;
export type { KeyboardShortcuts } from './types';

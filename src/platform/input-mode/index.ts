// Android and iOS: a touch never moves the focus, only a keyboard does; and no key reaches the app outside a
// field, so the app teaches touch there.
import type { IsKeyboardFocus, UseKeyboardInUse } from './types';

export const isKeyboardFocus: IsKeyboardFocus = () => true;

export const useKeyboardInUse: UseKeyboardInUse = () => false;

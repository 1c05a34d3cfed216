/**
 * Whether the control that has just taken the focus was reached by the keyboard (Tab, arrow keys, a focus
 * given back after a key), rather than by a tap or a click. Asked inside the control's focus handler.
 */
export type IsKeyboardFocus = () => boolean;

/** Whether the user has a keyboard at hand: a fine pointer (a desktop), or a key pressed in this run. */
export type UseKeyboardInUse = () => boolean;

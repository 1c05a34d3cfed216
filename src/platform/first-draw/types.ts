/** Applies a state update that draws a whole screen for the first time. */
export type DrawScreen = (update: () => void) => void;

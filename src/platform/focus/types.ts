import type { RefObject } from 'react';
import type { View } from 'react-native';

export type FocusScopeOptions = {
  /** Keeps Tab and Shift+Tab inside the scope, as a modal dialog does. */
  trap?: boolean;
  /**
   * The control the focus starts at, where the scope's first Tab stop lies before it (a screen's back control
   * in the header above the screen).
   */
  startAt?: RefObject<View | null>;
};

/**
 * While mounted, the scope holds the focus: it moves into the scope's first control (or the scope itself)
 * when it opens, and goes back to where it was when it closes.
 */
export type UseFocusScope = (scope: RefObject<View | null>, options?: FocusScopeOptions) => void;

/** Takes a subtree out of the focus order and out of the accessibility tree while `inert` holds. */
export type UseInert = (subtree: RefObject<View | null>, inert: boolean) => void;

/** Moves the focus from inside a subtree that is about to go to the next control after it, else the one before. */
export type MoveFocusPast = (subtree: RefObject<View | null>) => void;

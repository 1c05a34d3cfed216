// On the web a screen's first drawing is a transition: React renders it in slices between which the browser
// answers input, rather than in one long task, and the pre-painted screen covers it until it is drawn. Android
// and iOS draw it as any other update.
import { startTransition } from 'react';
import { Platform } from 'react-native';

/** Applies a state update that draws a whole screen for the first time. */
export function drawScreen(update: () => void): void {
  if (Platform.OS === 'web') startTransition(update);
  else update();
}

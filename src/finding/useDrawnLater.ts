/** Whether a piece of a screen may be drawn yet: at once on Android and iOS. */
export function useDrawnLater(): boolean {
  return true;
}

/** Whether a piece of the search's screen may be drawn yet: at once on Android and iOS. */
export function useDrawnLater(): boolean {
  return true;
}

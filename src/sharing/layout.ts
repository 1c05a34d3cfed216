/** Height of the shown image, from the space below the app bar: never under 10. */
export function shareImageHeight(bodyHeight: number): number {
  return Math.max(bodyHeight - 190, 10);
}

/** Width of both buttons: 30 clear on each side, never over 200 (nor under 0 on a very narrow window). */
export function shareButtonWidth(screenWidth: number): number {
  return Math.max(Math.min(screenWidth - 60, 200), 0);
}

/**
 * Saves an image file to the device's photo album. Yields true once saved, false when the album declined it,
 * undefined when the platform gives no answer. Fails with `PhotoAlbumPermissionError` when access is refused.
 */
export type SaveImage = (uri: string) => Promise<boolean | undefined>;

/** Whether a saved image lands in the user's downloads rather than in a photo album. */
export type SavesAsDownload = boolean;

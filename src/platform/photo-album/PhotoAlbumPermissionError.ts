/**
 * Tells a refused permission apart from other failures of saving.
 */
export class PhotoAlbumPermissionError extends Error {
  constructor() {
    super('Access to the photo album was refused');
    this.name = 'PhotoAlbumPermissionError';
  }
}

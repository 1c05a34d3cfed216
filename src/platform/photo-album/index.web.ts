// Web: a page cannot reach the photo album; the image is downloaded, and the browser keeps it in the user's
// downloads.
import { downloadWrittenFile } from '@/platform/files/index.web';

import type { SaveImage, SavesAsDownload } from './types';

export { PhotoAlbumPermissionError } from './PhotoAlbumPermissionError';

export const savesAsDownload: SavesAsDownload = true;

export const saveImage: SaveImage = async (uri) => {
  downloadWrittenFile(uri, 'image/png');
  return true;
};

// Android and iOS: expo-media-library, asking only to add photos, never to read the library.
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { PhotoAlbumPermissionError } from './PhotoAlbumPermissionError';
import type { SaveImage, SavesAsDownload } from './types';

export { PhotoAlbumPermissionError } from './PhotoAlbumPermissionError';

export const savesAsDownload: SavesAsDownload = false;

export const saveImage: SaveImage = async (uri) => {
  const permission = await requestPermissionsAsync(true, ['photo']);
  if (!permission.granted) throw new PhotoAlbumPermissionError();
  await saveToLibraryAsync(uri);
  return true;
};

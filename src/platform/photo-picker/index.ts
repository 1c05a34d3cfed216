// Android and iOS: the system photo picker, which hands over only the photo chosen and so needs no photo
// permission; the pixel comes back from the image manipulator as a 1 × 1 PNG, decoded here.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { base64Bytes, decodePng, pixelAt } from './png';
import { UnreadablePhotoError, type PhotoPicker } from './types';

export { UnreadablePhotoError } from './types';
export type { PhotoPicker, PickedPhoto, PixelColor } from './types';

export const photoPicker: PhotoPicker = {
  async choosePhoto() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
      exif: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    if (!(asset.width > 0 && asset.height > 0)) {
      throw new UnreadablePhotoError('The picker gave a photo without a size');
    }
    return { uri: asset.uri, width: asset.width, height: asset.height };
  },

  async readPixel(photo, x, y) {
    const originX = Math.min(photo.width - 1, Math.max(0, Math.floor(x)));
    const originY = Math.min(photo.height - 1, Math.max(0, Math.floor(y)));
    let base64: string | undefined;
    try {
      const image = await ImageManipulator.manipulate(photo.uri)
        .crop({ originX, originY, width: 1, height: 1 })
        .renderAsync();
      ({ base64 } = await image.saveAsync({ format: SaveFormat.PNG, base64: true }));
    } catch (error) {
      throw new UnreadablePhotoError('The photo could not be read', { cause: error });
    }
    if (!base64) throw new UnreadablePhotoError('The photo came back without its pixels');
    return pixelAt(decodePng(base64Bytes(base64)), 0, 0);
  },

  // The picker's copy belongs to the system's cache, which clears it.
  release() {},
};

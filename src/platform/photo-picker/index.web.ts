// Web: a file input chooses the photo, which is drawn once to a canvas whose pixels are read.
import { overWhite } from './overWhite';
import { UnreadablePhotoError, type PhotoPicker, type PickedPhoto } from './types';

export { UnreadablePhotoError } from './types';
export type { PhotoPicker, PickedPhoto, PixelColor } from './types';

// Each shown photo's canvas, drawn on the first read.
const canvases = new Map<string, CanvasRenderingContext2D>();

// A dialog closed without a file, in a browser that doesn't say so (no cancel event), leaves its choice open:
// the next one ends it.
let endOpenChoice: (() => void) | undefined;

/** The file the user chooses, or null when they close the dialog without one. */
function chooseFile(): Promise<File | null> {
  endOpenChoice?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      if (endOpenChoice === end) endOpenChoice = undefined;
      input.remove();
      resolve(file);
    };
    const end = () => done(null);
    endOpenChoice = end;
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', end, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new UnreadablePhotoError('The browser could not open the image'));
    image.src = url;
  });
}

export const photoPicker: PhotoPicker = {
  async choosePhoto() {
    const file = await chooseFile();
    if (!file) return null;
    const uri = URL.createObjectURL(file);
    try {
      const image = await loadImage(uri);
      if (!(image.naturalWidth > 0 && image.naturalHeight > 0)) {
        throw new UnreadablePhotoError('The image has no size');
      }
      return { uri, width: image.naturalWidth, height: image.naturalHeight };
    } catch (error) {
      URL.revokeObjectURL(uri);
      throw error;
    }
  },

  async readPixel(photo: PickedPhoto, x: number, y: number) {
    let context = canvases.get(photo.uri);
    if (!context) {
      const image = await loadImage(photo.uri);
      const canvas = document.createElement('canvas');
      canvas.width = photo.width;
      canvas.height = photo.height;
      const drawn = canvas.getContext('2d', { willReadFrequently: true });
      if (!drawn) throw new UnreadablePhotoError('No canvas to read the image');
      drawn.drawImage(image, 0, 0);
      context = drawn;
      canvases.set(photo.uri, context);
    }
    const column = Math.min(photo.width - 1, Math.max(0, Math.floor(x)));
    const row = Math.min(photo.height - 1, Math.max(0, Math.floor(y)));
    try {
      const [r, g, b, alpha] = context.getImageData(column, row, 1, 1).data;
      return overWhite(r, g, b, alpha);
    } catch (error) {
      throw new UnreadablePhotoError('The image could not be read', { cause: error });
    }
  },

  release(photo) {
    canvases.delete(photo.uri);
    URL.revokeObjectURL(photo.uri);
  },
};

/** A photo the user chose, with its size in its own pixels. */
export type PickedPhoto = { uri: string; width: number; height: number };

/** A colour as red, green and blue, 0 to 255. */
export type PixelColor = readonly [number, number, number];

export type PhotoPicker = {
  /** The photo the user chose, or null when they closed the picker without one. Fails when the picker does. */
  choosePhoto(): Promise<PickedPhoto | null>;
  /** The colour of the photo's pixel at (x, y), counted from its top left. Fails for an image that can't be read. */
  readPixel(photo: PickedPhoto, x: number, y: number): Promise<PixelColor>;
  /** Lets go of what the photo holds (the web's object URL and canvas) once it is no longer shown. */
  release(photo: PickedPhoto): void;
};

/** A photo the device or browser could not open or read: the user is told, nothing else. */
export class UnreadablePhotoError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UnreadablePhotoError';
  }
}

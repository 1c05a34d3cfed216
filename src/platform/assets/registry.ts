// Every packaged file under the key the code asks for, exactly as written (three keys start with "./").

export const textAssets = {
  'assets/slide.mp3': require('@assets/slide.mp3'),
  './assets/web/Privacy.html': require('@assets/web/Privacy.html'),
  './assets/web/TermsOfUse.html': require('@assets/web/TermsOfUse.html'),
} as const;

export const imageAssets = {
  'assets/Fling-Up.png': require('@assets/Fling-Up.png'),
  'assets/Swipe-Left.png': require('@assets/Swipe-Left.png'),
  'assets/Tap.png': require('@assets/Tap.png'),
  'assets/Press.png': require('@assets/Press.png'),
  './assets/app_icon.png': require('@assets/app_icon.png'),
} as const;

export { fonts } from './fonts';

export type TextAssetKey = keyof typeof textAssets;
export type ImageAssetKey = keyof typeof imageAssets;

/**
 * Names the key in its message. The loaders throw it too when a registered text cannot be fetched
 * or has no local file.
 */
export class MissingAssetError extends Error {
  constructor(key: string) {
    super(`Unable to load asset: ${key}`);
    this.name = 'MissingAssetError';
  }
}

/**
 * Checks own properties because a plain lookup of 'toString' would return an inherited function
 * instead of failing. The cast below holds only after this check.
 */
export function textAssetModule(key: string): number {
  if (!Object.prototype.hasOwnProperty.call(textAssets, key)) throw new MissingAssetError(key);
  return textAssets[key as TextAssetKey];
}

/**
 * Looks in the image table alone, so a text key such as 'assets/slide.mp3' throws here, at once
 * rather than through a promise.
 */
export function imageAsset(key: string): number {
  if (!Object.prototype.hasOwnProperty.call(imageAssets, key)) throw new MissingAssetError(key);
  return imageAssets[key as ImageAssetKey];
}

/*
 * Checks the lookup of packaged texts and images by key, comparing loaded texts with the files on
 * disk and expecting unknown keys to fail by name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageAsset, loadTextAsset, MissingAssetError } from '.';

const root = join(__dirname, '..', '..', '..');

describe('packaged assets', () => {
  it.each([
    ['assets/slide.mp3', 'assets/slide.mp3'],
    ['./assets/web/Privacy.html', 'assets/web/Privacy.html'],
    ['./assets/web/TermsOfUse.html', 'assets/web/TermsOfUse.html'],
  ])('loads the text asset %s whole, as UTF-8', async (key, file) => {
    await expect(loadTextAsset(key)).resolves.toBe(readFileSync(join(root, file), 'utf8'));
  });

  it.each(['assets/Fling-Up.png', 'assets/Swipe-Left.png', 'assets/Tap.png', 'assets/Press.png', './assets/app_icon.png'])(
    'resolves the image %s',
    (key) => {
      expect(imageAsset(key)).toBeTruthy();
    },
  );

  // Keys match exactly: './assets/slide.mp3' fails because that asset is registered without './'.
  // 'toString' exists on every plain object, so it passes only an own-property check.
  it.each(['assets/missing.mp3', 'slide.mp3', './assets/slide.mp3', 'assets/web/Privacy.html', 'toString'])(
    'fails for the unknown key %p, naming it',
    async (key) => {
      await expect(loadTextAsset(key)).rejects.toThrow(new MissingAssetError(key));
      expect(() => imageAsset(key)).toThrow(key);
    },
  );
});

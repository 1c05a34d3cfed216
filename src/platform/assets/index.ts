// Android and iOS: the asset is copied to the device's cache by expo-asset and read as a file.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import * as Font from 'expo-font';

import { fonts, MissingAssetError, textAssetModule } from './registry';
import type { LoadFonts, LoadTextAsset } from './types';

export { imageAsset, MissingAssetError } from './registry';

const cache = new Map<string, Promise<string>>();

export const loadTextAsset: LoadTextAsset = (key) => {
  let pending = cache.get(key);
  if (!pending) {
    pending = (async () => {
      const asset = await Asset.fromModule(textAssetModule(key)).downloadAsync();
      if (!asset.localUri) throw new MissingAssetError(key);
      return new File(asset.localUri).text();
    })();
    // A failed load may succeed later: keep only what worked.
    pending.catch(() => cache.delete(key));
    cache.set(key, pending);
  }
  return pending;
};

// The screens draw their texts in the display font only once it is registered under its family name.
export const loadFonts: LoadFonts = () => Font.loadAsync(fonts);

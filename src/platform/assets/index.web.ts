// Web: the export serves each asset as a file beside the bundle, so it is fetched and decoded as UTF-8.
import { Asset } from 'expo-asset';

import { MissingAssetError, textAssetModule } from './registry';
import type { LoadTextAsset } from './types';

export { imageAsset, MissingAssetError } from './registry';

const cache = new Map<string, Promise<string>>();

export const loadTextAsset: LoadTextAsset = (key) => {
  let pending = cache.get(key);
  if (!pending) {
    pending = (async () => {
      const { uri } = Asset.fromModule(textAssetModule(key));
      const response = await fetch(uri);
      if (!response.ok) throw new MissingAssetError(key);
      return new TextDecoder('utf-8').decode(await response.arrayBuffer());
    })();
    pending.catch(() => cache.delete(key));
    cache.set(key, pending);
  }
  return pending;
};

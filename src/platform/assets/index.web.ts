// Web: the export serves each asset as a file beside the bundle, so it is fetched and decoded as UTF-8. A
// request that hangs is given up after a deadline, so the screen that waits for it can say so.
import { Asset } from 'expo-asset';

import { DeadlineError, fontDeadlineMs, textAssetDeadlineMs, withDeadline } from '@/platform/network';

import { fonts, MissingAssetError, textAssetModule } from './registry';
import type { LoadFonts, LoadTextAsset } from './types';

export { imageAsset, MissingAssetError } from './registry';

const cache = new Map<string, Promise<string>>();

export const loadTextAsset: LoadTextAsset = (key) => {
  let pending = cache.get(key);
  if (!pending) {
    pending = (async () => {
      const { uri } = Asset.fromModule(textAssetModule(key));
      const request = new AbortController();
      // The body too: a response may start and then stall.
      const timer = setTimeout(
        () => request.abort(new DeadlineError(key, textAssetDeadlineMs)),
        textAssetDeadlineMs,
      );
      try {
        const response = await fetch(uri, { signal: request.signal });
        if (!response.ok) throw new MissingAssetError(key);
        return new TextDecoder('utf-8').decode(await response.arrayBuffer());
      } finally {
        clearTimeout(timer);
      }
    })();
    pending.catch(() => cache.delete(key));
    cache.set(key, pending);
  }
  return pending;
};

// The DOM typings here lack the set's methods.
type FontSet = { forEach(each: (face: FontFace) => void): void; add(face: FontFace): void };
const fontSet = () => document.fonts as unknown as FontSet;

function declaredFamilies(): Set<string> {
  const families = new Set<string>();
  fontSet().forEach((face) => families.add(face.family.replace(/^["']|["']$/g, '')));
  return families;
}

// The built pages declare the display font in their CSS (and preload it): nothing to wait for. A page that
// does not (the development server's) gets the same file declared here.
export const loadFonts: LoadFonts = async () => {
  const declared = declaredFamilies();
  const missing = Object.entries(fonts).filter(([family]) => !declared.has(family));
  await Promise.all(
    missing.map(async ([family, module]) => {
      const face = new FontFace(family, `url("${Asset.fromModule(module).uri}")`, {
        display: 'block',
      });
      fontSet().add(face);
      // The screens draw with a fallback meanwhile; the face takes over whenever it arrives.
      await withDeadline(face.load(), fontDeadlineMs, family);
    }),
  );
};

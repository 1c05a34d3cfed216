// Web: the bundler's loader keeps a chunk that arrived but threw while it ran as loaded, so that code stays
// broken until the page is reloaded. This loader counts such a chunk as failed, and tries every failed
// chunk again on its next use.
import { ChunkLoadError } from './ChunkLoadError';
import type { InstallChunkLoader } from './types';

type Global = typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

function chunkUrl(path: string): string {
  return new URL(path, window.location.origin).toString();
}

function runScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    let thrown: unknown;
    let hasThrown = false;
    const onError = (event: ErrorEvent) => {
      if (event.filename !== script.src) return;
      hasThrown = true;
      thrown = event.error ?? event.message;
    };
    const finish = (failure?: ChunkLoadError) => {
      window.removeEventListener('error', onError);
      script.remove();
      if (failure) reject(failure);
      else resolve();
    };
    window.addEventListener('error', onError);
    script.onload = () => finish(hasThrown ? new ChunkLoadError(url, thrown) : undefined);
    script.onerror = () => finish(new ChunkLoadError(url));
    document.head.appendChild(script);
  });
}

export const installChunkLoader: InstallChunkLoader = () => {
  const global = globalThis as Global;
  const loaded = new Map<string, Promise<void>>();
  const failures = new Map<string, number>();
  global[`${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] = (path: string) => {
    const url = chunkUrl(path);
    let loading = loaded.get(url);
    if (!loading) {
      // Chunks are cached for good (their names carry their hash): a retry asks past the cache, in case
      // what failed was a broken copy kept there.
      const failed = failures.get(url) ?? 0;
      loading = runScript(failed === 0 ? url : `${url}?retry=${failed}`);
      loaded.set(url, loading);
      loading.catch(() => {
        loaded.delete(url);
        failures.set(url, failed + 1);
      });
    }
    return loading;
  };
};

export { ChunkLoadError } from './ChunkLoadError';

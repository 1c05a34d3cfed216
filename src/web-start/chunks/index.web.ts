// Web: the bundler's loader keeps a chunk that arrived but threw while it ran as loaded, so that code stays
// broken until the page is reloaded, and waits for ever for a chunk whose request hangs. This loader counts
// such a chunk as failed, gives up on a request after a deadline, and tries every failed chunk again on its
// next use. A chunk's modules run ahead of its import, in short slices; those of code fetched ahead of need
// wait for the user to have been still a moment before each slice.
import { chunkDeadlineMs, DeadlineError } from '@/platform/network';

import { ChunkLoadError } from './ChunkLoadError';
import {
  forgetScript,
  modulesDefinedBy,
  runModules,
  watchDefinitions,
  watchInput,
  type Global,
  type ModuleRun,
} from './runModules.web';
import type { HurryChunks, InstallChunkLoader, LoadInBackground } from './types';

// Chunks asked for from within `loadInBackground`; chunks whose modules are still to run, by address.
let isInBackground = false;
const pendingRuns = new Map<string, ModuleRun>();

function hurry(run: ModuleRun | undefined): void {
  if (!run) return;
  run.isHurried = true;
  run.wake?.();
}

function chunkUrl(path: string): string {
  return new URL(path, window.location.origin).toString();
}

function runScript(url: string, run: ModuleRun, global: Global): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    const modules = modulesDefinedBy(script);
    let thrown: unknown;
    let hasThrown = false;
    let isFinished = false;
    const onError = (event: ErrorEvent) => {
      if (event.filename !== script.src) return;
      hasThrown = true;
      thrown = event.error ?? event.message;
    };
    // Given up on, the script may still arrive and define its modules; the retry's copy then finds them.
    const deadline = setTimeout(
      () => finish(new ChunkLoadError(url, new DeadlineError(url, chunkDeadlineMs))),
      chunkDeadlineMs,
    );
    const finish = (failure?: ChunkLoadError) => {
      if (isFinished) return;
      isFinished = true;
      clearTimeout(deadline);
      window.removeEventListener('error', onError);
      forgetScript(script);
      script.remove();
      if (failure) reject(failure);
      else runModules(modules, run, global).then(resolve);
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
  watchDefinitions(global);
  watchInput();
  global[`${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] = (path: string) => {
    const url = chunkUrl(path);
    let loading = loaded.get(url);
    // Fetched ahead of need, and now needed.
    if (loading && !isInBackground) hurry(pendingRuns.get(url));
    if (!loading) {
      // Chunks are cached for good (their names carry their hash): a retry asks past the cache, in case
      // what failed was a broken copy kept there.
      const failed = failures.get(url) ?? 0;
      const run: ModuleRun = { isBackground: isInBackground, isHurried: false };
      pendingRuns.set(url, run);
      loading = runScript(failed === 0 ? url : `${url}?retry=${failed}`, run, global);
      loaded.set(url, loading);
      const settled = () => pendingRuns.delete(url);
      loading.then(settled, settled);
      loading.catch(() => {
        loaded.delete(url);
        failures.set(url, failed + 1);
      });
    }
    return loading;
  };
};

export const loadInBackground: LoadInBackground = (load) => {
  isInBackground = true;
  try {
    return load();
  } finally {
    isInBackground = false;
  }
};

export const hurryChunks: HurryChunks = () => {
  for (const run of pendingRuns.values()) hurry(run);
};

export { ChunkLoadError } from './ChunkLoadError';

// Web: the bundler's loader keeps a chunk that arrived but threw while it ran as loaded, so that code stays
// broken until the page is reloaded. This loader counts such a chunk as failed, and tries every failed
// chunk again on its next use.
// A big chunk's modules would all run in one task when it is first imported; they run ahead of that, a slice
// per task, so the page keeps answering while it arrives.
import { ChunkLoadError } from './ChunkLoadError';
import { evaluationOrder, type ChunkModule } from './evaluationOrder';
import type { InstallChunkLoader } from './types';

type Global = typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;
type Define = (factory: unknown, id: unknown, dependencyMap: unknown, ...rest: unknown[]) => void;
type Require = ((id: number) => unknown) & { unguarded?: (id: number) => unknown };

// Under a long task's 50 ms at a fourfold slower CPU, with room for the module that ends a slice.
const sliceMs = 8;

// The modules each chunk's script defines as it runs.
const definedBy = new Map<Element, ChunkModule[]>();

/** The ids in a module's dependency map (an array, or an object that also holds the chunks' paths). */
const dependencyIds = (dependencyMap: unknown): number[] =>
  dependencyMap && typeof dependencyMap === 'object'
    ? Object.values(dependencyMap).filter((id): id is number => typeof id === 'number')
    : [];

/** Records the modules that chunk scripts define, on their way to the bundler's own `define`. */
function watchDefinitions(global: Global): void {
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__d`;
  const define = global[key] as Define | undefined;
  if (typeof define !== 'function') return;
  global[key] = function defineWatched(...args: Parameters<Define>) {
    const modules = document.currentScript && definedBy.get(document.currentScript);
    if (modules && typeof args[1] === 'number') {
      modules.push({ id: args[1], dependencies: dependencyIds(args[2]) });
    }
    define(...args);
  };
}

const nextTask = () =>
  new Promise<void>((resume) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resume();
    channel.port2.postMessage(undefined);
  });

/**
 * Runs a chunk's modules, dependencies first, yielding to the page between slices. A module that throws
 * stops it: the import meets the same fault and reports it as it would have.
 */
async function runModules(modules: readonly ChunkModule[], global: Global): Promise<void> {
  const metroRequire = global.__r as Require | undefined;
  if (typeof metroRequire !== 'function') return;
  const run = metroRequire.unguarded ?? metroRequire;
  let sliceStart = performance.now();
  for (const id of evaluationOrder(modules)) {
    if (performance.now() - sliceStart > sliceMs) {
      await nextTask();
      sliceStart = performance.now();
    }
    try {
      run(id);
    } catch {
      return;
    }
  }
}

function chunkUrl(path: string): string {
  return new URL(path, window.location.origin).toString();
}

function runScript(url: string, global: Global): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    const modules: ChunkModule[] = [];
    definedBy.set(script, modules);
    let thrown: unknown;
    let hasThrown = false;
    const onError = (event: ErrorEvent) => {
      if (event.filename !== script.src) return;
      hasThrown = true;
      thrown = event.error ?? event.message;
    };
    const finish = (failure?: ChunkLoadError) => {
      window.removeEventListener('error', onError);
      definedBy.delete(script);
      script.remove();
      if (failure) reject(failure);
      else runModules(modules, global).then(resolve);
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
  global[`${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] = (path: string) => {
    const url = chunkUrl(path);
    let loading = loaded.get(url);
    if (!loading) {
      // Chunks are cached for good (their names carry their hash): a retry asks past the cache, in case
      // what failed was a broken copy kept there.
      const failed = failures.get(url) ?? 0;
      loading = runScript(failed === 0 ? url : `${url}?retry=${failed}`, global);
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

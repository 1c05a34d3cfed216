// Web: the bundler runs a chunk's modules all in one task when the chunk is first imported, a quarter of a
// second for the app's shell on a slow phone, during which the page answers nothing. They run ahead of that
// import here, in slices, each module after those it requires.
import { evaluationOrder, type ChunkModule } from './evaluationOrder';

/** The page's global object, where the bundler keeps its functions. */
export type Global = typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<
    string,
    unknown
  >;
type Define = (factory: unknown, id: unknown, dependencyMap: unknown, ...rest: unknown[]) => void;
type Require = ((id: number) => unknown) & { unguarded?: (id: number) => unknown };

// A slice: well under a long task's 50 ms on a fourfold slower CPU, with room for the module that ends it,
// and short enough for a key pressed meanwhile to be answered in its frame.
const sliceMs = 8;
// Code fetched ahead of need waits while the user is at work (paging), until this long after their last input.
const quietMs = 400;

/** A chunk's modules on their way to running; `isHurried` once something waits for them. */
export type ModuleRun = { isBackground: boolean; isHurried: boolean; wake?: () => void };

const definedBy = new Map<Element, ChunkModule[]>();
let lastInput = -Infinity;

/** The ids in a module's dependency map (an array, or an object that also holds the chunks' paths). */
const dependencyIds = (dependencyMap: unknown): number[] =>
  dependencyMap && typeof dependencyMap === 'object'
    ? Object.values(dependencyMap).filter((id): id is number => typeof id === 'number')
    : [];

/** Records the modules that chunk scripts define, on their way to the bundler's own `define`. */
export function watchDefinitions(global: Global): void {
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

/** The user did something: code fetched ahead of need holds back a while. */
export function noteInput(): void {
  lastInput = performance.now();
}

/** Notes the inputs of a user at work: keys, touches, the wheel. */
export function watchInput(): void {
  for (const type of ['keydown', 'pointerdown', 'wheel', 'touchstart']) {
    window.addEventListener(type, noteInput, { capture: true, passive: true });
  }
}

/** Collects what `script` defines as it runs; the list is complete once it has loaded. */
export function modulesDefinedBy(script: HTMLScriptElement): ChunkModule[] {
  const modules: ChunkModule[] = [];
  definedBy.set(script, modules);
  return modules;
}

export function forgetScript(script: HTMLScriptElement): void {
  definedBy.delete(script);
}

/** A slice of `ms` from now: how much of it is left. */
function sliceFromNow(ms: number): () => number {
  const start = performance.now();
  return () => ms - (performance.now() - start);
}

/** The next slice, in the next task (a message: timers that follow timers are held back). */
const nextTask = () =>
  new Promise<() => number>((resume) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resume(sliceFromNow(sliceMs));
    };
    channel.port2.postMessage(undefined);
  });

/** Until the user has been still for `quietMs`, or something waits for the run. */
async function quiet(run: ModuleRun): Promise<void> {
  while (!run.isHurried && performance.now() - lastInput < quietMs) {
    await new Promise<void>((resume) => {
      const timer = setTimeout(resume, quietMs - (performance.now() - lastInput));
      run.wake = () => {
        clearTimeout(timer);
        resume();
      };
    });
  }
  run.wake = undefined;
}

async function nextSlice(run: ModuleRun): Promise<() => number> {
  if (run.isBackground) await quiet(run);
  return nextTask();
}

/**
 * Runs a chunk's modules, dependencies first, a slice per task. A module that throws stops it: the import
 * meets the same fault and reports it as it would have.
 */
export async function runModules(
  modules: readonly ChunkModule[],
  run: ModuleRun,
  global: Global,
): Promise<void> {
  const metroRequire = global.__r as Require | undefined;
  if (typeof metroRequire !== 'function') return;
  const evaluate = metroRequire.unguarded ?? metroRequire;
  // Wanted now, a small chunk runs at once.
  let timeLeft = run.isBackground ? await nextSlice(run) : sliceFromNow(sliceMs);
  for (const id of evaluationOrder(modules)) {
    while (timeLeft() <= 0) timeLeft = await nextSlice(run);
    try {
      evaluate(id);
    } catch {
      return;
    }
  }
}

// What the web's chunk loader (src/web-start/chunks) takes from the bundler, checked in the export itself
// (dist/), in Node: Expo's module runtime with its unguarded require, its web import that calls
// `__loadBundleAsync` within the import's own call, and chunks that only define modules, the first being the
// one their import asks for. An upgrade that changes any of these switches the loader off without an error.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, runInContext, type Context } from 'node:vm';

const dist = join(__dirname, '..', 'dist');
const scriptsDir = join(dist, '_expo', 'static', 'js', 'web');

type Definition = { factory: unknown; id: unknown; dependencyMap: unknown };
type Script = { url: string; code: string; definitions: Definition[]; required: unknown[] };

/** Each exported script, run with a `__d` and `__r` that only note what they are given. */
function readScripts(): Script[] {
  return readdirSync(scriptsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const code = readFileSync(join(scriptsDir, name), 'utf8');
      const definitions: Definition[] = [];
      const required: unknown[] = [];
      const context = createContext({
        __d: (factory: unknown, id: unknown, dependencyMap: unknown) =>
          definitions.push({ factory, id, dependencyMap }),
        __r: (id: unknown) => required.push(id),
      });
      // Only the module runtime runs code of its own as it loads; it finds `__d` taken and leaves it.
      runInContext(code, context, { filename: name });
      return { url: `/_expo/static/js/web/${name}`, code, definitions, required };
    });
}

/** The scripts every page starts with, in order, as the build's pages preload them. */
function startUpUrls(): string[] {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...page.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)].map(
    (match) => match[1],
  );
}

type MetroRequire = ((id: number) => unknown) & {
  unguarded?: (id: number) => unknown;
  importAll: (id: number) => unknown;
};
type Runtime = Context & {
  __r: MetroRequire;
  __d: (factory: unknown, id: number, dependencyMap: unknown) => void;
  __METRO_GLOBAL_PREFIX__?: string;
  ErrorUtils?: { setGlobalHandler(handler: (error: unknown, isFatal: boolean) => void): void };
  __loadBundleAsync?: (path: string) => Promise<void>;
};

/** The export's start-up scripts, run as a page runs them but without starting the app. */
function loadRuntime(urls: string[]): Runtime {
  const context = createContext({ console }) as Runtime;
  urls.forEach((url, index) => {
    const code = readFileSync(join(dist, ...url.split('/').filter(Boolean)), 'utf8');
    if (index === 0) {
      runInContext(code, context, { filename: url });
      return;
    }
    // The entry's `__r` calls at its end would start the app: the modules are only defined.
    const require = context.__r;
    context.__r = Object.assign(() => undefined, require);
    try {
      runInContext(code, context, { filename: url });
    } finally {
      context.__r = require;
    }
  });
  return context;
}

const factoryThat = (body: () => unknown) =>
  function factory(
    _global: unknown,
    _require: unknown,
    _importDefault: unknown,
    _importAll: unknown,
    module: { exports: unknown },
  ) {
    module.exports = body();
  };

describe("the bundler's contracts with the chunk loader, in the export", () => {
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  const scripts = readScripts();
  const byUrl = new Map(scripts.map((script) => [script.url, script]));
  const startUp = startUpUrls();
  const runtime = loadRuntime(startUp);

  it('has the pages start with the module runtime, under no global prefix', () => {
    expect(startUp.length).toBeGreaterThan(1);
    expect(typeof runtime.__d).toBe('function');
    expect(typeof runtime.__r).toBe('function');
    // The loader reads the prefix; the browser checks' watch of `__d` takes it to be empty.
    expect(runtime.__METRO_GLOBAL_PREFIX__).toBe('');
  });

  it("has Expo's unguarded require, which throws where the guarded one reports a fatal error", () => {
    const reported: unknown[] = [];
    runtime.ErrorUtils!.setGlobalHandler((error) => reported.push(error));
    const ran: number[] = [];
    const [dependency, dependent, failing] = [900001, 900002, 900003];
    runtime.__d(
      factoryThat(() => ran.push(dependency)),
      dependency,
      [],
    );
    runtime.__d(
      factoryThat(() => ran.push(dependent)),
      dependent,
      [dependency],
    );
    runtime.__d(
      factoryThat(() => {
        throw new Error('broken module');
      }),
      failing,
      [],
    );
    expect(typeof runtime.__r.unguarded).toBe('function');
    // The loader runs a chunk's modules one by one, dependencies first; each runs once.
    runtime.__r.unguarded!(dependency);
    runtime.__r.unguarded!(dependent);
    runtime.__r(dependent);
    expect(ran).toEqual([dependency, dependent]);
    // A module that throws stops the loader's run, and the import meets and reports the fault.
    expect(() => runtime.__r.unguarded!(failing)).toThrow('broken module');
    expect(reported).toEqual([]);
    expect(() => runtime.__r(failing)).not.toThrow();
    expect(reported).toEqual([expect.objectContaining({ message: 'broken module' })]);
  });

  it("has the web's import call `__loadBundleAsync` within its own call, then import the module", async () => {
    // Expo's asyncRequire, the one module of the export that defines `unstable_importMaybeSync`.
    const asyncRequires = scripts.flatMap((script) =>
      script.definitions.filter((definition) =>
        String(definition.factory).includes('unstable_importMaybeSync'),
      ),
    );
    expect(asyncRequires).toHaveLength(1);
    const asyncRequire = runtime.__r(asyncRequires[0].id as number) as (
      id: number,
      paths: Record<string, string>,
    ) => Promise<{ answer: number }>;

    const chunk = 900010;
    const path = '/_expo/static/js/web/Chunk-0.js';
    const loads: string[] = [];
    let isArrived = false;
    runtime.__loadBundleAsync = (asked) => {
      loads.push(asked);
      return Promise.resolve().then(() => {
        runtime.__d(
          factoryThat(() => ({ answer: 42 })),
          chunk,
          [],
        );
        isArrived = true;
      });
    };
    try {
      const imported = asyncRequire(chunk, { [chunk]: path });
      // `loadInBackground` marks the chunks asked for during its call: the loader must be asked in it.
      expect(loads).toEqual([path]);
      expect(isArrived).toBe(false);
      await expect(imported).resolves.toMatchObject({ answer: 42 });
    } finally {
      delete runtime.__loadBundleAsync;
    }
  });

  it('has chunks that only define modules, the first of each the one its import asks for', () => {
    const imports = scripts.flatMap((script) =>
      script.definitions.flatMap((definition) => {
        const map = definition.dependencyMap as { paths?: Record<string, string> } | null;
        return Object.entries(map?.paths ?? {}).map(([id, url]) => ({ id: Number(id), url }));
      }),
    );
    // The shell, the dialog layer and the lazily loaded libraries.
    expect(imports.length).toBeGreaterThanOrEqual(4);
    expect(imports.map((entry) => entry.url)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/Shell-[^/]*\.js$/),
        expect.stringMatching(/\/dialogLayer-[^/]*\.js$/),
      ]),
    );
    for (const { id, url } of imports) {
      const chunk = byUrl.get(url);
      expect({ url, exists: chunk !== undefined }).toEqual({ url, exists: true });
      expect(startUp).not.toContain(url);
      // The loader takes the chunk's first module as its root, the module the import then reads.
      expect({ url, root: chunk!.definitions[0]?.id }).toEqual({ url, root: id });
      // Nothing of a chunk runs as its script does: the loader runs its modules, in slices.
      expect({ url, required: chunk!.required }).toEqual({ url, required: [] });
      for (const { factory, id: defined, dependencyMap } of chunk!.definitions) {
        expect(typeof factory).toBe('function');
        expect(typeof defined).toBe('number');
        // The loader reads the ids a module requires from this map: an array, or an object with paths.
        expect(Array.isArray(dependencyMap) || typeof dependencyMap === 'object').toBe(true);
      }
    }
  });

  it('has the start-up scripts, and no chunk, marked for V8 to compile whole', () => {
    const hint = '//# allFunctionsCalledOnLoad\n';
    for (const script of scripts) {
      expect({ url: script.url, hinted: script.code.startsWith(hint) }).toEqual({
        url: script.url,
        hinted: startUp.includes(script.url),
      });
    }
  });
});

// The Android and iOS bundles as the builds make them, offline: Hermes bytecode with its source map, and the
// start of the plain JavaScript bundle run in Node over stand-ins for the device (startup.ts).
import fs from 'fs';
import path from 'path';

import { nativeNames, type NativeNames } from './nativeNames';
import { expo, linkedPackages, makeTempDir, readJson, ROOT, type Platform } from './nativeProject';
import { runStartup, type StartupRun } from './startup';

const platforms: Platform[] = ['android', 'ios'];
const outputs: string[] = [];

afterAll(() => {
  for (const dir of outputs) fs.rmSync(dir, { recursive: true, force: true });
});

/** Exports the platform's bundle; resolves with the bundle's path. */
async function exportBundle(platform: Platform, args: string[]): Promise<string> {
  const dir = makeTempDir(`export-${platform}`);
  outputs.push(dir);
  const run = await expo(ROOT, ['export', '--platform', platform, '--output-dir', dir, ...args]);
  if (run.code !== 0) throw new Error(`expo export --platform ${platform} failed:\n${run.output}`);
  const metadata = readJson<{
    fileMetadata: Record<Platform, { bundle: string; assets: unknown[] }>;
  }>(path.join(dir, 'metadata.json'));
  expect(metadata.fileMetadata[platform].assets.length).toBeGreaterThan(0);
  return path.join(dir, metadata.fileMetadata[platform].bundle);
}

it.concurrent.each(platforms)(
  'exports the %s bundle as Hermes bytecode, with the source map that reads its stack traces',
  async (platform) => {
    const bundle = await exportBundle(platform, ['--source-maps']);
    expect(bundle).toMatch(/\.hbc$/);
    expect(fs.statSync(bundle).size).toBeGreaterThan(100000);
    const map = readJson<{ version: number; sources: string[]; mappings: string }>(`${bundle}.map`);
    expect(map.version).toBe(3);
    expect(map.mappings.length).toBeGreaterThan(0);
    // The app's own modules, named from the project's root.
    expect(map.sources).toEqual(
      expect.arrayContaining(['/src/main.tsx', '/src/browser/ColorPage.tsx']),
    );
  },
  300000,
);

// Asked for at start, and not in a store build by design: each is asked optionally, and the JavaScript goes
// on without it.
const optionalAtStart: Record<string, string> = {
  ExpoUpdates: 'expo-constants asks whether the app runs an update; the app has no updates',
  EXDevLauncher: 'expo-constants asks for the development launcher; store builds have none',
  ExpoGo: 'expo asks whether the app runs in Expo Go',
  NativeUnimoduleProxy: "Expo's older module proxy, asked before the modules' own object",
  NativeModulesProxy: "Expo's older module proxy, asked before the modules' own object",
  PlatformLocalStorage: "AsyncStorage's name of older releases, asked before its own",
  RNC_AsyncSQLiteDBStorage: "AsyncStorage's name of older releases, asked before its own",
  RNVectorIconsManager: "the icon set's native image helper; the app draws its icons from the font",
  RNVectorIconsModule: "the icon set's native image helper; the app draws its icons from the font",
  RNCMaskedView: "React Navigation's optional masked view, for iOS back titles",
};
const optionalOnAndroid: Record<string, string> = {
  LinkingManager: "React Native's iOS module, which its JavaScript asks for on Android too",
  AccessibilityManager: "React Native's iOS module, which its JavaScript asks for on Android too",
  KeyboardObserver: "React Native's iOS module, which its JavaScript asks for on Android too",
  FrameRateLogger: "React Native's iOS module, which its JavaScript asks for on Android too",
};

// Required by name somewhere in the bundle, and never reached in the app.
const requiredButUnreached: Record<string, string> = {
  ExpoGo: "expo's Expo Go helpers, used only once it knows it runs there",
  SegmentFetcher:
    "Metro's segment loader, for bundles split into segments, which the native builds are not",
};

describe.each(platforms)('the %s start', (platform) => {
  let bundle: string;
  let linked: NativeNames;
  let run: StartupRun;

  beforeAll(async () => {
    [bundle, linked] = await Promise.all([
      exportBundle(platform, ['--no-bytecode']),
      Promise.resolve().then(() => nativeNames(linkedPackages(platform), platform)),
    ]);
    run = await runStartup(bundle, {
      platform,
      linked,
      appConfig: storeConfig(),
      firebase: firebaseNative(),
    });
  }, 300000);

  it('runs every module of its start without an error, and registers the app', () => {
    expect(run.errors).toEqual([]);
    expect(run.registered).toContain('main');
  });

  it('asks only for native modules that autolinking links, or for ones it can do without', () => {
    const optional = { ...optionalAtStart, ...(platform === 'android' ? optionalOnAndroid : {}) };
    const missing = run.asks.filter((ask) => !ask.linked && !(ask.name in optional));
    expect(missing).toEqual([]);
    // The app's own native needs, among them.
    const asked = new Set(run.asks.filter((ask) => ask.linked).map((ask) => ask.name));
    for (const name of [
      'NativeRNFBTurboApp',
      'RNCAsyncStorage',
      'ExpoLocalization',
      'ExpoSplashScreen',
      'RNExitApp',
    ]) {
      expect(asked).toContain(name);
    }
  });

  it('requires by name only native modules and views that autolinking links', () => {
    const code = fs.readFileSync(bundle, 'utf8');
    const required = new Set(
      [...code.matchAll(requiredByName)]
        .map(([, name]) => name)
        .filter((name) => !(name in requiredButUnreached)),
    );
    expect(required.size).toBeGreaterThan(20);
    expect([...required].filter((name) => !linked.names.has(name))).toEqual([]);
  });
});

// requireNativeModule, requireNativeViewManager and requireNativeComponent (called through their module, as the
// minifier leaves them), and TurboModuleRegistry.getEnforcing, with a literal name.
const requiredByName =
  /(?:requireNativeModule\)?|requireNativeViewManager\)?|requireNativeComponent\)?|getEnforcing)\(\s*['"](\w+)['"]/g;

/** The app config that a store build embeds: with a Firebase registration. */
function storeConfig(): object {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const settings = require('../../app.settings.js') as { firebaseKeys: Record<string, string> };
  const appConfig = require('../../app.config') as {
    default: (context: { config: object }) => object;
  };
  const saved = { ...process.env };
  try {
    for (const [field, name] of Object.entries(settings.firebaseKeys))
      process.env[name] = `check-${field}`;
    return appConfig.default({ config: {} });
  } finally {
    process.env = saved;
  }
}

/** The default app that RNFB's native side makes from the platform files, and the firebase.json it builds in. */
function firebaseNative() {
  return {
    options: {
      apiKey: 'check',
      appId: '1:0:check:0',
      projectId: 'check',
      messagingSenderId: '0',
      storageBucket: 'check',
      databaseURL: '',
    },
    json: readJson<{ 'react-native': Record<string, unknown> }>(path.join(ROOT, 'firebase.json'))[
      'react-native'
    ],
  };
}

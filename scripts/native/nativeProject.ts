// Runs Expo's native tooling on a copy of the app, so checks never write android/ or ios/ into the work tree.
import plist from '@expo/plist';
import { execFileSync, spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

export const ROOT = path.resolve(__dirname, '..', '..');
export type Platform = 'android' | 'ios';

// Build output, native folders and what the app never packages stay behind.
const notCopied = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'docs',
  'e2e',
]);

export function makeTempDir(name: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `velmaro-${name}-`));
}

/** A copy of the project (with its node_modules linked in) in a new temporary folder. */
export function copyProject(name: string): string {
  const dir = makeTempDir(name);
  fs.cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => !notCopied.has(path.relative(ROOT, source).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export type Run = { code: number | null; output: string };

/** Runs the project's Expo CLI offline in `cwd`; resolves with its exit code and combined output. */
export function expo(cwd: string, args: string[], env: Record<string, string> = {}): Promise<Run> {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, ...args], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

export function readText(file: string): string {
  return fs.readFileSync(file, 'utf8');
}

export function readPlist(file: string): Record<string, unknown> {
  return plist.parse(readText(file)) as Record<string, unknown>;
}

/** An iOS .strings file: `"key" = "value";` lines (keys may be bare words). */
export function readStrings(file: string): Record<string, string> {
  const entries: Record<string, string> = {};
  const line = /^\s*"?([^"=\s]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";\s*$/gm;
  for (const [, key, value] of readText(file).matchAll(line)) {
    entries[key] = value.replace(/\\(.)/g, '$1');
  }
  return entries;
}

export function readJson<T = unknown>(file: string): T {
  return JSON.parse(readText(file)) as T;
}

/** A package that autolinking builds into the app for a platform, with the folder of its native code. */
export type LinkedPackage = { name: string; nativeDir: string };

function autolinking(args: string[]): unknown {
  const output = execFileSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      ...args,
    ],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(output);
}

type ExpoModules = {
  modules: {
    packageName: string;
    pods?: { podspecDir: string }[];
    projects?: { sourceDir: string }[];
  }[];
};
type CommunityConfig = {
  reactNativePath: string;
  dependencies: Record<
    string,
    {
      root: string;
      platforms: { android?: { sourceDir: string } | null; ios?: { podspecPath: string } | null };
    }
  >;
};

/**
 * Every package autolinking links for the platform, as the Podfile and Gradle settings ask it: the Expo
 * modules and the community packages, React Native itself first.
 */
export function linkedPackages(platform: Platform): LinkedPackage[] {
  const expoModules = autolinking([
    'resolve',
    '--platform',
    platform === 'ios' ? 'apple' : 'android',
    '--json',
  ]) as ExpoModules;
  const community = autolinking([
    'react-native-config',
    '--platform',
    platform,
    '--json',
  ]) as CommunityConfig;
  const reactNative = community.reactNativePath;
  const found = new Map<string, string>([
    ['react-native', platform === 'ios' ? reactNative : path.join(reactNative, 'ReactAndroid')],
  ]);
  for (const module of expoModules.modules) {
    const dir = platform === 'ios' ? module.pods?.[0]?.podspecDir : module.projects?.[0]?.sourceDir;
    if (dir) found.set(module.packageName, dir);
  }
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const native = dependency.platforms[platform];
    if (!native) continue;
    const dir = 'sourceDir' in native ? native.sourceDir : path.dirname(native.podspecPath);
    found.set(name, dir);
  }
  return [...found].map(([name, nativeDir]) => ({ name, nativeDir }));
}

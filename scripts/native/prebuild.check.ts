// The native projects that `expo prebuild` writes from the app config, as a store build would get them: with
// Firebase's platform files (stand-ins here), for both platforms at once, in a copy of the project.
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, XML } from 'expo/config-plugins';
import fs from 'fs';
import path from 'path';

import {
  accessedApiCategories,
  effectivePermissions,
  missingLinkFilters,
  missingUrlSchemes,
  queriesMail,
} from './expectations';
import {
  copyProject,
  expo,
  readJson,
  readPlist,
  readStrings,
  readText,
  ROOT,
  type Platform,
} from './nativeProject';

type Locale = { ios: Record<string, string>; android: Record<string, string> };

/**
 * Read from the work tree, not from a copy: its version is what both projects must carry, and its
 * dependencies name the libraries whose manifests are searched.
 */
const packageJson = readJson<{ version: string; dependencies: Record<string, string> }>(
  path.join(ROOT, 'package.json'),
);

// Firebase's network needs, and saving a picture up to Android 12L; nothing else.
const intendedPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Filled in by beforeAll. The cast hides that it is empty while tests are being collected, so
 * paths into it may be built only inside hooks and tests.
 */
const projects = {} as Record<Platform, string>;
let config: ExpoConfig;
let locales: Record<string, Locale>;

/**
 * Writes both Firebase files into the project copy, so they vanish with it, and returns the
 * environment variables that hold their paths. Both are set whichever platform is being built.
 */
function firebaseStandIns(dir: string) {
  const android = path.join(dir, 'google-services.check.json');
  const ios = path.join(dir, 'GoogleService-Info.check.plist');
  fs.writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'check', storage_bucket: 'check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:0:android:0',
            android_client_info: { package_name: 'app.velmaro.traditionalcolors' },
          },
          api_key: [{ current_key: 'check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  fs.writeFileSync(
    ios,
    '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>' +
      '<key>GOOGLE_APP_ID</key><string>1:0:ios:0</string><key>PROJECT_ID</key><string>check</string>' +
      '</dict></plist>',
  );
  return { VELMARO_GOOGLE_SERVICES_JSON: android, VELMARO_GOOGLE_SERVICE_INFO_PLIST: ios };
}

// Each platform gets its own copy, so the two prebuilds can run side by side without sharing a
// native folder. The locales are read last because their file paths come from the config, which is
// known only once the Android run has finished.
beforeAll(async () => {
  const runs = (['android', 'ios'] as const).map(async (platform) => {
    const dir = copyProject(platform);
    // Stored before anything is awaited, so afterAll can remove the copy even if its prebuild
    // fails.
    projects[platform] = dir;
    const env = firebaseStandIns(dir);
    // The resolved config is asked for only once, in the Android copy. Promise.all passes the
    // plain null through for iOS, which leaves shown empty there.
    const [prebuild, shown] = await Promise.all([
      expo(dir, ['prebuild', '--no-install', '--platform', platform], env),
      platform === 'android' ? expo(dir, ['config', '--type', 'public', '--json'], env) : null,
    ]);
    // The helper resolves for a non-zero exit code too, so failure has to be raised here, with the
    // CLI's output to explain it.
    if (prebuild.code !== 0) throw new Error(`prebuild ${platform} failed:\n${prebuild.output}`);
    // The output mixes stdout and stderr, so anything printed before the first brace is cut off.
    // Text after the JSON would still make the parse fail.
    if (shown) config = JSON.parse(shown.output.slice(shown.output.indexOf('{')));
  });
  await Promise.all(runs);
  locales = Object.fromEntries(
    Object.entries(config.locales ?? {}).map(([lang, file]) => [
      lang,
      readJson<Locale>(path.join(ROOT, String(file))),
    ]),
  );
}, 240000);

afterAll(() => {
  // The copy's node_modules is a symbolic link; recursive removal deletes the link and leaves the
  // real folder alone.
  for (const dir of Object.values(projects)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('Android project', () => {
  // A function, because the project folder is not known until beforeAll has run.
  const file = (...parts: string[]) => path.join(projects.android, 'android', ...parts);
  const manifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(
      file('app', 'src', 'main', 'AndroidManifest.xml'),
    );

  it('asks for exactly the intended permissions, once merged with the libraries', async () => {
    // Each direct dependency is tried at the usual Android source path; those without a manifest
    // there, such as pure JavaScript packages, are left out.
    const libraries = await Promise.all(
      Object.keys(packageJson.dependencies)
        .map((name) =>
          path.join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml'),
        )
        .filter((libraryManifest) => fs.existsSync(libraryManifest))
        .map((libraryManifest) => AndroidConfig.Manifest.readAndroidManifestAsync(libraryManifest)),
    );
    const permissions = effectivePermissions(await manifest(), libraries);
    // The comparison is exact in both directions. A library update that brings in a new permission
    // fails here until the app removes that permission or the intended list accepts it.
    expect([...permissions.keys()].sort()).toEqual([...intendedPermissions].sort());
    // Android 13 and later save without it.
    expect(permissions.get('android.permission.WRITE_EXTERNAL_STORAGE')).toMatchObject({
      'android:maxSdkVersion': '32',
    });
  });

  it('keeps legacy storage for Android 10, where the picture is written as a file', async () => {
    const application = (await manifest()).manifest.application?.[0];
    expect(application?.$['android:requestLegacyExternalStorage']).toBe('true');
  });

  it('draws over other apps in debug builds only', async () => {
    const debug = readText(file('app', 'src', 'debug', 'AndroidManifest.xml'));
    expect(debug).toContain('android.permission.SYSTEM_ALERT_WINDOW');
    const main = (await manifest()).manifest['uses-permission'] ?? [];
    // The main manifest must hold an explicit removal entry. Merely lacking the permission would
    // not be enough, because a library's manifest could then bring it in during the merge. If
    // there is no entry, find gives undefined and the match fails.
    expect(main.find((p) => p.$['android:name'].endsWith('SYSTEM_ALERT_WINDOW'))?.$).toMatchObject({
      'tools:node': 'remove',
    });
  });

  it('can see a mail app for the e-mail links', async () => {
    expect(queriesMail(await manifest())).toBe(true);
  });

  it('opens the links the app config declares', async () => {
    expect(missingLinkFilters(config, await manifest())).toEqual([]);
  });

  it('names the app in each language', async () => {
    const appName = async (folder: string) => {
      const xml = (await XML.readXMLAsync({
        path: file('app/src/main/res', folder, 'strings.xml'),
      })) as {
        resources: { string: { $: { name: string }; _: string }[] };
      };
      const entry = xml.resources.string.find((s) => s.$.name === 'app_name');
      // A value may be stored inside double quotes, which are not part of the name: "Velmaro" in
      // quotes compares as plain Velmaro. A missing entry gives undefined and fails the
      // comparison.
      return entry?._.replace(/^"|"$/g, '');
    };
    // Checked first because the loop below would pass without testing anything if no locales were
    // configured.
    expect(Object.keys(locales).sort()).toEqual(['en', 'zh-Hans', 'zh-Hant']);
    for (const [lang, texts] of Object.entries(locales)) {
      // Android writes language tags with plus signs in folder names, so zh-Hans is looked up in
      // values-b+zh+Hans and en in values-b+en.
      expect(await appName(`values-b+${lang.replace('-', '+')}`)).toBe(texts.android.app_name);
    }
    // The plain values folder serves devices whose language has no folder of its own.
    expect(await appName('values')).toBe(config.name);
  });

  it('numbers the build from the one version', () => {
    expect(config.version).toBe(packageJson.version);
    // iOS holds the build number as a string and Android as a number, hence the conversion before
    // comparing.
    expect(config.ios?.buildNumber).toBe(String(config.android?.versionCode));
    const gradle = readText(file('app', 'build.gradle'));
    expect(gradle).toContain(`versionCode ${config.android?.versionCode}`);
    expect(gradle).toContain(`versionName "${packageJson.version}"`);
  });

  it('links Firebase, which reads its switches from the firebase.json above android/', () => {
    expect(readText(file('app', 'build.gradle'))).toContain('com.google.gms.google-services');
    expect(fs.existsSync(file('app', 'google-services.json'))).toBe(true);
    expect(fs.existsSync(path.join(projects.android, 'firebase.json'))).toBe(true);
  });
});

describe('iOS project', () => {
  const file = (...parts: string[]) => path.join(projects.ios, 'ios', ...parts);
  const infoPlist = () => readPlist(file('Velmaro', 'Info.plist'));

  it('asks only to add photos, with the English text as the base', () => {
    const plist = infoPlist();
    // This key belongs to reading the photo library; adding a picture needs only the one checked
    // next.
    expect(plist).not.toHaveProperty('NSPhotoLibraryUsageDescription');
    expect(plist.NSPhotoLibraryAddUsageDescription).toBe(
      locales.en.ios.NSPhotoLibraryAddUsageDescription,
    );
  });

  it('carries the system texts of each language, in the app bundle', () => {
    // A strings file on disk reaches the app only if the Xcode project refers to it, so both the
    // file's content and its path in the project are checked.
    const project = readText(file('Velmaro.xcodeproj', 'project.pbxproj'));
    for (const [lang, texts] of Object.entries(locales)) {
      const strings = readStrings(
        file('Velmaro', 'Supporting', `${lang}.lproj`, 'InfoPlist.strings'),
      );
      expect(strings).toEqual(texts.ios);
      expect(project).toContain(`path = "${lang}.lproj/InfoPlist.strings"`);
    }
    expect(locales['zh-Hans'].ios.NSPhotoLibraryAddUsageDescription).toContain('相册');
    expect(locales['zh-Hant'].ios.NSPhotoLibraryAddUsageDescription).toContain('相冊');
  });

  it('declares its encryption, version, build number and mail query', () => {
    expect(infoPlist()).toMatchObject({
      ITSAppUsesNonExemptEncryption: false,
      CFBundleShortVersionString: packageJson.version,
      CFBundleVersion: config.ios?.buildNumber,
      LSApplicationQueriesSchemes: expect.arrayContaining(['mailto']),
    });
  });

  it('has a privacy manifest covering every required-reason API its libraries declare', () => {
    const manifest = readPlist(file('Velmaro', 'PrivacyInfo.xcprivacy'));
    const declared = accessedApiCategories(manifest);
    // Only the API categories are compared, not the reasons given for them. The app's manifest may
    // declare more than the libraries do, but not fewer; the set merges categories that several
    // libraries share.
    const fromLibraries = new Set(
      Object.keys(packageJson.dependencies)
        .flatMap((name) => findPrivacyManifests(path.join(ROOT, 'node_modules', name)))
        .flatMap((libraryManifest) => accessedApiCategories(readPlist(libraryManifest))),
    );
    expect(declared).toEqual(expect.arrayContaining([...fromLibraries]));
    expect(manifest.NSPrivacyTracking).toBe(false);
    const collected = manifest.NSPrivacyCollectedDataTypes as Record<string, unknown>[];
    expect(collected.map((entry) => entry.NSPrivacyCollectedDataType)).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeCrashData',
        'NSPrivacyCollectedDataTypeProductInteraction',
      ]),
    );
    // Covers whatever data types are collected, including those beyond the two named above.
    for (const entry of collected) {
      expect(entry).toMatchObject({
        NSPrivacyCollectedDataTypeLinked: false,
        NSPrivacyCollectedDataTypeTracking: false,
      });
    }
    // The manifest must also be in the resources build phase, or it would stay out of the built
    // app.
    expect(readText(file('Velmaro.xcodeproj', 'project.pbxproj'))).toContain(
      'PrivacyInfo.xcprivacy in Resources',
    );
  });

  it('opens the links the app config declares', () => {
    expect(missingUrlSchemes(config, infoPlist())).toEqual([]);
    const domains = config.ios?.associatedDomains ?? [];
    // Without associated domains there is nothing to compare, and the entitlements file is not
    // read, so it need not exist.
    if (domains.length > 0) {
      expect(readPlist(file('Velmaro', 'Velmaro.entitlements'))).toMatchObject({
        'com.apple.developer.associated-domains': expect.arrayContaining(domains),
      });
    }
  });

  it('links Firebase, which reads its switches from the firebase.json above ios/', () => {
    expect(fs.existsSync(file('Velmaro', 'GoogleService-Info.plist'))).toBe(true);
    // The plist only supplies the settings; Firebase starts when this call runs in the app
    // delegate.
    expect(readText(file('Velmaro', 'AppDelegate.swift'))).toContain('FirebaseApp.configure()');
    expect(fs.existsSync(path.join(projects.ios, 'firebase.json'))).toBe(true);
  });
});

/** A library's privacy manifests: beside its iOS sources, or (React Native) anywhere in its tree. */
function findPrivacyManifests(dir: string): string[] {
  // A dependency without a folder in node_modules counts as having no manifests.
  if (!fs.existsSync(dir)) return [];
  const found: string[] = [];
  // The library folder is depth 0 and folders down to depth 4 are read, so
  // a/b/c/d/PrivacyInfo.xcprivacy is found but one in a/b/c/d/e is not. Nested node_modules are
  // skipped because they hold other packages, and template folders because they hold files for new
  // projects. Symbolic links met on the way are not followed, as their entries count as neither
  // files nor directories.
  const walk = (current: string, depth: number) => {
    for (const entry of fs.readdirSync(current, { withFileTypes: true })) {
      const next = path.join(current, entry.name);
      if (entry.isFile() && entry.name === 'PrivacyInfo.xcprivacy') found.push(next);
      else if (
        entry.isDirectory() &&
        depth < 4 &&
        !['node_modules', 'template'].includes(entry.name)
      )
        walk(next, depth + 1);
    }
  };
  walk(dir, 0);
  return found;
}

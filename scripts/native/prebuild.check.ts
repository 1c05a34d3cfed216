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
import { mavenPermissionNames, mavenPermissions } from './mavenPermissions';
import {
  copyProject,
  expo,
  linkedPackages,
  readJson,
  readPlist,
  readStrings,
  readText,
  ROOT,
  type Platform,
} from './nativeProject';

/**
 * The shape of a file named under the config's `locales`. The iOS texts must equal the generated
 * InfoPlist.strings key for key, while of the Android texts only `app_name` is compared.
 */
type Locale = { ios: Record<string, string>; android: Record<string, string> };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { iosSourceMap, uploadPhaseName } = require('../../native/withCrashSymbols.js') as {
  /**
   * A path relative to ios/: the tests put `$PROJECT_DIR/` before it for Xcode's environment file
   * and `ios/` before it for eas.json.
   */
  iosSourceMap: string;
  uploadPhaseName: string;
};

const packageJson = readJson<{ version: string; dependencies: Record<string, string> }>(
  path.join(ROOT, 'package.json'),
);

const appId = 'app.velmaro.traditionalcolors';

// Firebase's network needs and the install referrer of its first-open event, saving a picture up to Android 12L,
// and androidx's own receiver permission; no advertising ID, nothing else.
const intendedPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
  `${appId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
];

/**
 * Checked from both ends: the app must remove these, and the Maven list must contain them.
 */
const adPermissions = [
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

/**
 * Each folder is recorded before its prebuild starts, so afterAll can delete the copy even when
 * that prebuild fails.
 */
const projects = {} as Record<Platform, string>;
/**
 * Set by the Android run alone, from the CLI's public config, yet read by the tests of both
 * platforms.
 */
let config: ExpoConfig;
let locales: Record<string, Locale>;

/**
 * Writes both files into the copy whichever platform is being built, and returns the environment
 * entries that point to them. expo() spreads these after process.env, so they win over values
 * already set in the shell.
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
            android_client_info: { package_name: appId },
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

// Both platforms run at once, each in its own copy, so neither prebuild writes into the other's
// folder. The time limit at the end is in milliseconds: 240000 is four minutes for the copies and
// all CLI runs together.
beforeAll(async () => {
  const runs = (['android', 'ios'] as const).map(async (platform) => {
    const dir = copyProject(platform);
    projects[platform] = dir;
    const env = firebaseStandIns(dir);
    // The iOS run passes null here instead of a second process; Promise.all hands it through, and
    // `shown` is then skipped below.
    const [prebuild, shown] = await Promise.all([
      expo(dir, ['prebuild', '--no-install', '--platform', platform], env),
      platform === 'android' ? expo(dir, ['config', '--type', 'public', '--json'], env) : null,
    ]);
    // A process ended by a signal reports the code null, which also counts as a failure here. The
    // CLI's output goes into the error, as nothing else prints it.
    if (prebuild.code !== 0) throw new Error(`prebuild ${platform} failed:\n${prebuild.output}`);
    // The output holds stdout and stderr together, so any notice printed before the first brace is
    // cut off. The JSON has to be the last thing in the output, because JSON.parse accepts nothing
    // after it.
    if (shown) config = JSON.parse(shown.output.slice(shown.output.indexOf('{')));
  });
  await Promise.all(runs);
  // Has to wait for the runs, since `config` is unset until the Android one ends. The files are
  // read from the work tree, at the paths the config gives relative to the project root.
  locales = Object.fromEntries(
    Object.entries(config.locales ?? {}).map(([lang, file]) => [
      lang,
      readJson<Locale>(path.join(ROOT, String(file))),
    ]),
  );
}, 240000);

// The copies hold node_modules as a symbolic link; a recursive rmSync deletes the link itself and
// leaves the real folder alone.
afterAll(() => {
  for (const dir of Object.values(projects)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('Android project', () => {
  // A function, not a constant path: describe bodies run while Jest collects the tests, before
  // beforeAll has filled `projects`. Call it only from inside a test.
  const file = (...parts: string[]) => path.join(projects.android, 'android', ...parts);
  const manifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(
      file('app', 'src', 'main', 'AndroidManifest.xml'),
    );

  /** The permissions of every manifest the merger sees: the app's, the linked packages', the Maven libraries'. */
  async function mergedPermissions() {
    // Packages without a manifest at src/main are left out, as they have no permissions to merge.
    const fromPackages = await Promise.all(
      linkedPackages('android')
        .map(({ nativeDir }) => path.join(nativeDir, 'src', 'main', 'AndroidManifest.xml'))
        .filter((libraryManifest) => fs.existsSync(libraryManifest))
        .map((libraryManifest) => AndroidConfig.Manifest.readAndroidManifestAsync(libraryManifest)),
    );
    // Placed after the packages, so for a permission found in both, the Maven entry's bare
    // attributes replace the package's. The app's own entries still override either.
    const fromMaven = manifestOf(mavenPermissionNames(appId));
    return effectivePermissions(await manifest(), [...fromPackages, fromMaven]);
  }

  it('asks for exactly the intended permissions, once merged with the libraries and their Gradle dependencies', async () => {
    const permissions = await mergedPermissions();
    // Both lists are sorted because the map's order follows the order of the libraries. The match
    // is exact, so a permission newly brought in by a library fails as surely as a lost one. The
    // Maven list gives 10 names, 8 of them distinct; less the 3 advertising ones that leaves 5,
    // and WRITE_EXTERNAL_STORAGE makes the 6 intended.
    expect([...permissions.keys()].sort()).toEqual([...intendedPermissions].sort());
    // Android 13 and later save without it.
    expect(permissions.get('android.permission.WRITE_EXTERNAL_STORAGE')).toMatchObject({
      'android:maxSdkVersion': '32',
    });
  });

  it('removes the advertising permissions that Firebase Analytics merges', async () => {
    const removed = ((await manifest()).manifest['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    // Other removals may stand beside these, such as the one for SYSTEM_ALERT_WINDOW.
    expect(removed).toEqual(expect.arrayContaining(adPermissions));
    expect(mavenPermissionNames(appId)).toEqual(expect.arrayContaining(adPermissions));
  });

  // An entry whose npm package is no longer linked would go on adding its permissions to the
  // merged set, so it must leave the list together with the package.
  it('lists Gradle dependencies only of packages the app links', () => {
    const linked = linkedPackages('android').map((entry) => entry.name);
    for (const entry of mavenPermissions) expect(linked).toContain(entry.via);
  });

  it('leaves the navigation bar without a contrast scrim, so its icons follow the colour', async () => {
    const styles = await AndroidConfig.Styles.readStylesXMLAsync({
      path: file('app', 'src', 'main', 'res', 'values', 'styles.xml'),
    });
    const theme = styles.resources.style?.find((style) => style.$.name === 'AppTheme');
    const item = theme?.item.find(
      (entry) => entry.$.name === 'android:enforceNavigationBarContrast',
    );
    // XML text is read as a string, hence 'false' in quotes. A missing theme or item gives
    // undefined and fails too.
    expect(item?._).toBe('false');
  });

  it('keeps legacy storage for Android 10, where the picture is written as a file', async () => {
    const application = (await manifest()).manifest.application?.[0];
    expect(application?.$['android:requestLegacyExternalStorage']).toBe('true');
  });

  it('draws over other apps in debug builds only', async () => {
    const debug = readText(file('app', 'src', 'debug', 'AndroidManifest.xml'));
    expect(debug).toContain('android.permission.SYSTEM_ALERT_WINDOW');
    const main = (await manifest()).manifest['uses-permission'] ?? [];
    expect(main.find((p) => p.$['android:name'].endsWith('SYSTEM_ALERT_WINDOW'))?.$).toMatchObject({
      'tools:node': 'remove',
    });
  });

  it('can see a mail app for the e-mail links', async () => {
    expect(queriesMail(await manifest())).toBe(true);
  });

  // The missing filters come back as labels, so a failure names the links that are not handled.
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
      // Strips one double quote from each end, as an Android string resource may be wrapped in
      // them: `"Name"` and `Name` both give Name.
      return entry?._.replace(/^"|"$/g, '');
    };
    // Pins the languages first, because the loop below would pass without checking anything if the
    // config listed none.
    expect(Object.keys(locales).sort()).toEqual(['en', 'zh-Hans', 'zh-Hant']);
    for (const [lang, texts] of Object.entries(locales)) {
      // Android writes a language tag in a folder name with plus signs: zh-Hans becomes
      // values-b+zh+Hans, and en becomes values-b+en. Only the first hyphen is replaced, which is
      // enough for these three tags.
      expect(await appName(`values-b+${lang.replace('-', '+')}`)).toBe(texts.android.app_name);
    }
    expect(await appName('values')).toBe(config.name);
  });

  it('numbers the build from the one version', () => {
    expect(config.version).toBe(packageJson.version);
    // iOS holds the build number as a string and Android as a number, hence the conversion. If
    // both were unset, undefined would be compared with 'undefined' and the test would fail.
    expect(config.ios?.buildNumber).toBe(String(config.android?.versionCode));
    const gradle = readText(file('app', 'build.gradle'));
    expect(gradle).toContain(`versionCode ${config.android?.versionCode}`);
    expect(gradle).toContain(`versionName "${packageJson.version}"`);
  });

  it('links Firebase, which reads its switches from the firebase.json above android/', () => {
    expect(readText(file('app', 'build.gradle'))).toContain('com.google.gms.google-services');
    expect(fs.existsSync(file('app', 'google-services.json'))).toBe(true);
    // Takes the copy's root, the parent of android/, where copyProject has put firebase.json.
    expectFirebaseSwitches(projects.android);
  });
});

describe('iOS project', () => {
  const file = (...parts: string[]) => path.join(projects.ios, 'ios', ...parts);
  const infoPlist = () => readPlist(file('Velmaro', 'Info.plist'));

  it('asks only to add photos, with the English text as the base', () => {
    const plist = infoPlist();
    // The photo pick goes through the system picker, which needs neither the library nor the camera.
    expect(plist).not.toHaveProperty('NSPhotoLibraryUsageDescription');
    expect(plist).not.toHaveProperty('NSCameraUsageDescription');
    expect(plist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(plist.NSPhotoLibraryAddUsageDescription).toBe(
      locales.en.ios.NSPhotoLibraryAddUsageDescription,
    );
  });

  it('carries the system texts of each language, in the app bundle', () => {
    const project = readText(file('Velmaro.xcodeproj', 'project.pbxproj'));
    for (const [lang, texts] of Object.entries(locales)) {
      const strings = readStrings(
        file('Velmaro', 'Supporting', `${lang}.lproj`, 'InfoPlist.strings'),
      );
      // Compares the whole set, so a key missing from the generated file and a key too many both
      // fail.
      expect(strings).toEqual(texts.ios);
      // A strings file that is only on disk does not reach the bundle; the Xcode project has to
      // refer to it as well.
      expect(project).toContain(`path = "${lang}.lproj/InfoPlist.strings"`);
    }
    // The loop compares the output with the same locale files it was made from, so it cannot
    // notice the two Chinese texts being swapped. The word for album can: 册 is the Simplified form
    // and 冊 the Traditional one.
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
    // Adding a dependency whose manifest declares a further category makes this test fail until
    // the app's own manifest declares it too.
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
    // Holds for every collected type, including any beyond the two named above.
    for (const entry of collected) {
      expect(entry).toMatchObject({
        NSPrivacyCollectedDataTypeLinked: false,
        NSPrivacyCollectedDataTypeTracking: false,
      });
    }
    expect(readText(file('Velmaro.xcodeproj', 'project.pbxproj'))).toContain(
      'PrivacyInfo.xcprivacy in Resources',
    );
  });

  it('opens the links the app config declares', () => {
    expect(missingUrlSchemes(config, infoPlist())).toEqual([]);
    const domains = config.ios?.associatedDomains ?? [];
    // Without associated domains the entitlements file is not read, so it may then be absent.
    if (domains.length > 0) {
      expect(readPlist(file('Velmaro', 'Velmaro.entitlements'))).toMatchObject({
        'com.apple.developer.associated-domains': expect.arrayContaining(domains),
      });
    }
  });

  it('links Firebase, which reads its switches from the firebase.json above ios/', () => {
    expect(fs.existsSync(file('Velmaro', 'GoogleService-Info.plist'))).toBe(true);
    expect(readText(file('Velmaro', 'AppDelegate.swift'))).toContain('FirebaseApp.configure()');
    expectFirebaseSwitches(projects.ios);
  });

  it('installs Firebase as CocoaPods static frameworks, Analytics without the advertising ID', () => {
    // The values are the Podfile's text, so the flags are compared with the string 'true', not a
    // boolean.
    const flags = podfileGlobals(readText(file('Podfile')));
    // RNFB's firebase_spm.rb refuses SPM with static linkage; these are read before any target block.
    expect(flags).toMatchObject({
      $RNFirebaseDisableSPM: 'true',
      $RNFirebaseAnalyticsWithoutAdIdSupport: 'true',
    });
    expect(flags).not.toHaveProperty('$RNFirebaseAnalyticsEnableAdSupport');
    expect(flags).not.toHaveProperty('$RNFirebaseAnalyticsGoogleAppMeasurementOnDeviceConversion');
    const properties = readJson<Record<string, string>>(file('Podfile.properties.json'));
    // Read by index because the key itself contains a dot, which toHaveProperty would take as a
    // path into a nested object.
    expect(properties['ios.useFrameworks']).toBe('static');
  });

  it('keeps the Hermes source map of release builds where the cloud builds collect it', () => {
    const env = readText(file('.xcode.env'));
    // The escaped `\$` keeps the shell's own expansion literal, while `${iosSourceMap}` is filled
    // in here. The expected line lets a SOURCEMAP_FILE that is already set win over the default.
    expect(env).toContain(`SOURCEMAP_FILE="\${SOURCEMAP_FILE:-$PROJECT_DIR/${iosSourceMap}}"`);
    expect(artifactsOf('ios')).toContain(`ios/${iosSourceMap}`);
    expect(artifactsOf('android')).toContain(
      'android/app/build/generated/sourcemaps/react/release/*.map',
    );
  });

  it("uploads release builds' dSYMs with Crashlytics' own script, after the app is linked", () => {
    const project = readText(file('Velmaro.xcodeproj', 'project.pbxproj'));
    // Captures the list of build phases up to its closing bracket, in a target block that goes on
    // to `name = Velmaro;`. With no match the text is empty, so no names are found and the next
    // check fails.
    const phases =
      /buildPhases = \(([^)]*)\);\s*buildRules[\s\S]*?name = Velmaro;/.exec(project)?.[1] ?? '';
    const names = [...phases.matchAll(/\/\* (.+?) \*\//g)].map((match) => match[1]);
    expect(names.at(-1)).toBe(uploadPhaseName);
    expect(names.indexOf('Frameworks')).toBeLessThan(names.indexOf(uploadPhaseName));
    // The project file stores the script as a quoted string, so its inner quotes carry a
    // backslash. `${PODS_ROOT}` stays literal, since a single-quoted string does not interpolate.
    expect(project).toContain('\\"${PODS_ROOT}/FirebaseCrashlytics/run\\"');
  });
});

/** The firebase.json that RNFB's builds read, above android/ and ios/: no automatic collection, no ad IDs. */
function expectFirebaseSwitches(projectDir: string) {
  const settings = readJson<{ 'react-native': Record<string, unknown> }>(
    path.join(projectDir, 'firebase.json'),
  );
  // An exact match: a switch added to this section of firebase.json has to be added here too.
  expect(settings['react-native']).toEqual({
    analytics_auto_collection_enabled: false,
    crashlytics_auto_collection_enabled: false,
    google_analytics_adid_collection_enabled: false,
    google_analytics_registration_with_ad_network_enabled: false,
    analytics_default_allow_ad_storage: false,
    analytics_default_allow_ad_user_data: false,
    analytics_default_allow_ad_personalization_signals: false,
  });
}

/** The Podfile's global assignments (`$Name = value`) above its first target block. */
function podfileGlobals(podfile: string): Record<string, string> {
  // Relies on the Podfile having a line that begins with `target ` without indentation; what
  // follows that line is ignored.
  const head = podfile.slice(0, podfile.search(/^target /m));
  // Takes only assignments that fill a line and whose value has no spaces: `$RNFirebaseDisableSPM
  // = true` gives the key `$RNFirebaseDisableSPM` with the value 'true'. If a name is assigned
  // twice, the later value stays, as it would in Ruby.
  return Object.fromEntries(
    [...head.matchAll(/^\s*(\$\w+)\s*=\s*(\S+)\s*$/gm)].map(([, name, value]) => [name, value]),
  );
}

/** The paths that the store and test builds of eas.json keep as artifacts. */
function artifactsOf(platform: Platform): string[] {
  const eas = readJson<{
    build: Record<string, Partial<Record<Platform, { buildArtifactPaths?: string[] }>>>;
  }>(path.join(ROOT, 'eas.json'));
  // Both profiles must exist in eas.json, or the lookup throws; a profile with no section or paths
  // for the platform counts as an empty list.
  const paths = ['preview', 'production'].map(
    (profile) => eas.build[profile][platform]?.buildArtifactPaths ?? [],
  );
  // The two profiles have to list the same paths in the same order, so the one returned stands for
  // both.
  expect(paths[0]).toEqual(paths[1]);
  return paths[1];
}

/**
 * Wraps bare names in the shape of a parsed manifest, so effectivePermissions can treat the Maven
 * list as one more library. Being a const, it exists only once the module has finished loading,
 * which is the case by the time a test calls it.
 */
const manifestOf = (permissions: string[]) =>
  ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': permissions.map((name) => ({ $: { 'android:name': name } })),
    },
  }) as AndroidConfig.Manifest.AndroidManifest;

/** A library's privacy manifests: beside its iOS sources, or (React Native) anywhere in its tree. */
function findPrivacyManifests(dir: string): string[] {
  // A dependency that is not installed at this path counts as having no privacy manifests.
  if (!fs.existsSync(dir)) return [];
  const found: string[] = [];
  // The package's folder is depth 0 and folders are entered down to depth 4: a manifest in a/b/c/d
  // is found, one in a/b/c/d/e is not. Nested node_modules are skipped, so another package's
  // manifest is not counted as this one's. Symbolic links inside the tree are not followed, as
  // their entries do not report as directories.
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

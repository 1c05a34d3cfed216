// The native settings as files: Firebase's switches, the cloud builds, the version, the system texts, and the
// rules the prebuild check applies to the generated projects.
import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';
import type { ExpoConfig } from 'expo/config';
import type { AndroidConfig } from 'expo/config-plugins';
import path from 'path';

import { effectivePermissions, missingLinkFilters, queriesMail } from './expectations';
import { readJson, ROOT } from './nativeProject';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * Taken from the reader's own signature, so the platform names below follow whatever type the
 * library gives its second parameter.
 */
type EasPlatform = Parameters<typeof EasJsonUtils.getBuildProfileAsync>[1];

/**
 * The cast only tells TypeScript the shape of this plain JavaScript module; nothing checks it at
 * run time.
 */
const { buildNumberOf } = require('../../native/version.js') as {
  buildNumberOf: (version: string) => number;
};

describe('firebase.json', () => {
  it('keeps automatic analytics and crash reports off until the app turns them on after consent', () => {
    const settings = readJson<Record<string, Record<string, unknown>>>(
      path.join(ROOT, 'firebase.json'),
    );
    // toMatchObject compares just these two switches, so other settings may be added to the file
    // freely.
    expect(settings['react-native']).toMatchObject({
      analytics_auto_collection_enabled: false,
      crashlytics_auto_collection_enabled: false,
    });
  });

  it('never collects the advertising ID, which RNFB collects unless told not to', () => {
    const settings = readJson<Record<string, Record<string, unknown>>>(
      path.join(ROOT, 'firebase.json'),
    );
    // An absent key reads as undefined and fails here too: the switch has to be written out as
    // false.
    expect(settings['react-native'].google_analytics_adid_collection_enabled).toBe(false);
  });
});

describe('cloud builds', () => {
  it('has development, preview and store profiles, numbered by the app config', () => {
    const eas = readJson<{
      cli: { appVersionSource: string };
      build: Record<string, { distribution?: string; developmentClient?: boolean }>;
    }>(path.join(ROOT, 'eas.json'));
    // The key list is compared whole, so adding or renaming a profile means changing this test and
    // the profile list below.
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    expect(eas.build.production.distribution).toBe('store');
    expect(eas.build.preview.distribution).toBe('internal');
    // With "local", EAS takes the version and build number from the project rather than from its
    // servers, so the number computed by buildNumberOf counts.
    expect(eas.cli.appVersionSource).toBe('local');
  });

  it.each(['development', 'preview', 'production'])(
    "is accepted by EAS CLI's own reader for the %s profile on both platforms",
    async (profile) => {
      // One accessor on the project's eas.json serves both platforms; a profile the reader rejects
      // makes the promise reject and the test fail.
      const accessor = EasJsonAccessor.fromProjectPath(ROOT);
      for (const platform of ['android', 'ios'] as EasPlatform[]) {
        await expect(
          EasJsonUtils.getBuildProfileAsync(accessor, platform, profile),
        ).resolves.toBeDefined();
      }
    },
  );

  // Minor and patch take two decimal digits each: 1.2.3 gives 1 * 10000 + 2 * 100 + 3 = 10203, and
  // 10.99.99 gives 100000 + 9900 + 99 = 109999. Later versions thus get larger numbers.
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.0', 21000],
    ['10.99.99', 109999],
  ])('gives version %s the build number %d', (version, expected) => {
    expect(buildNumberOf(version)).toBe(expected);
  });

  // A part of 100 would spill into the next one: 1.100.0 would come to 20000, the number of 2.0.0,
  // and 1.0.100 to 10100, that of 1.1.0. The error must also quote the refused version, since
  // toThrow looks for it in the message.
  it.each(['1.0', '1.0.0-beta.1', '1.100.0', '1.0.100'])('refuses version %s', (version) => {
    expect(() => buildNumberOf(version)).toThrow(version);
  });
});

describe('system texts', () => {
  const files = { en: 'en', 'zh-Hans': 'zh-Hans', 'zh-Hant': 'zh-Hant' } as const;
  // Read while the tests are being collected, so an absent or malformed locale file fails the
  // whole test file, not a single test.
  const locales = Object.fromEntries(
    Object.entries(files).map(([lang, name]) => [
      lang,
      readJson<{ ios: Record<string, string>; android: Record<string, string> }>(
        path.join(ROOT, 'native', 'locales', `${name}.json`),
      ),
    ]),
  );

  it('has the same texts in every language, and only platform keys', () => {
    for (const texts of Object.values(locales)) {
      expect(Object.keys(texts).sort()).toEqual(['android', 'ios']);
      // Exact key lists: a text added for one language has to be added to all three and listed
      // here.
      expect(Object.keys(texts.ios).sort()).toEqual([
        'CFBundleDisplayName',
        'NSPhotoLibraryAddUsageDescription',
      ]);
      expect(Object.keys(texts.android)).toEqual(['app_name']);
    }
  });

  it('words the photo prompt in each script', () => {
    // The Chinese patterns differ in one character, simplified 册 against traditional 冊, so swapped
    // files would be noticed.
    const prompt = (lang: string) => locales[lang].ios.NSPhotoLibraryAddUsageDescription;
    expect(prompt('zh-Hans')).toMatch(/相册/);
    expect(prompt('zh-Hant')).toMatch(/相冊/);
    expect(prompt('en')).toMatch(/photo library/);
  });
});

// Small manifests in the xml2js form that Expo's readers return.
const permission = (name: string, attributes: Record<string, string> = {}) => ({
  $: { 'android:name': `android.permission.${name}`, ...attributes },
});
/**
 * The body is spread over a bare manifest element, and the cast lets each test give only the
 * sections it needs.
 */
const manifestWith = (body: Partial<Manifest['manifest']>): Manifest =>
  ({ manifest: { $: { 'xmlns:android': '' }, ...body } }) as Manifest;

describe('merged permissions', () => {
  it("drops a library's permission the app removes, and lets the app's attributes win", () => {
    const app = manifestWith({
      'uses-permission': [
        permission('READ_EXTERNAL_STORAGE', { 'tools:node': 'remove' }),
        permission('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }),
      ],
    });
    const library = manifestWith({
      'uses-permission': [
        permission('READ_EXTERNAL_STORAGE'),
        permission('WRITE_EXTERNAL_STORAGE'),
        permission('WAKE_LOCK'),
      ],
    });
    // READ_EXTERNAL_STORAGE disappears although the library asks for it, because the app marks it
    // "remove". WAKE_LOCK comes in from the library alone, and WRITE_EXTERNAL_STORAGE keeps the
    // app's limit of 32 although the library declares it without one.
    const merged = effectivePermissions(app, [library]);
    expect([...merged.keys()].sort()).toEqual([
      'android.permission.WAKE_LOCK',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(merged.get('android.permission.WRITE_EXTERNAL_STORAGE')).toMatchObject({
      'android:maxSdkVersion': '32',
    });
  });
});

describe('link filters', () => {
  const named = (prefix: string, name: string) => ({ $: { 'android:name': `${prefix}.${name}` } });
  // The categories stand in the opposite order to those in the config below, so a match must not
  // depend on their order.
  const filter = (data: Record<string, string>, attributes: Record<string, string> = {}) => ({
    $: attributes,
    action: [named('android.intent.action', 'VIEW')],
    category: ['DEFAULT', 'BROWSABLE'].map((c) => named('android.intent.category', c)),
    data: [{ $: data }],
  });
  // Called with no filters, it still yields an activity, with an empty filter list.
  const withFilters = (...filters: object[]) =>
    manifestWith({
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [{ $: { 'android:name': '.MainActivity' }, 'intent-filter': filters }],
        },
      ],
    } as Partial<Manifest['manifest']>);
  // This config asks for two links, the custom scheme and the verified https path, which is why an
  // activity without filters counts 2 missing.
  const config = {
    name: 'Velmaro',
    slug: 'velmaro',
    scheme: 'velmaro',
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: [{ scheme: 'https', host: 'velmaro.app', pathPrefix: '/c/' }],
        },
      ],
    },
  } as ExpoConfig;
  const scheme = filter({ 'android:scheme': 'velmaro' });
  const appLinkData = {
    'android:scheme': 'https',
    'android:host': 'velmaro.app',
    'android:pathPrefix': '/c/',
  };

  // The number is how many expected links go unmatched. An https filter without autoVerify, or
  // with /x/ in place of /c/, does not satisfy the app link, so each counts 1 while the custom
  // scheme is still found.
  it.each([
    ['both present', [scheme, filter(appLinkData, { 'android:autoVerify': 'true' })], 0],
    ['the app link missing', [scheme], 1],
    ['the app link unverified', [scheme, filter(appLinkData)], 1],
    ['another path', [scheme, filter({ ...appLinkData, 'android:pathPrefix': '/x/' })], 1],
    ['nothing', [], 2],
  ])('counts what is missing with %s', (_, filters, missing) => {
    expect(missingLinkFilters(config, withFilters(...filters))).toHaveLength(missing);
  });

  it('expects nothing of a config without links', () => {
    // Without a scheme or Android intent filters in the config, even an activity with no filters
    // lacks nothing.
    expect(missingLinkFilters({ name: 'Velmaro', slug: 'velmaro' }, withFilters())).toEqual([]);
  });

  it('finds the mail query only for mailto', () => {
    // Both manifests query the same VIEW action and differ only in the scheme, so the scheme alone
    // decides the result.
    const queries = (scheme: string) =>
      manifestWith({
        queries: [
          {
            intent: [
              {
                action: [named('android.intent.action', 'VIEW')],
                data: [{ $: { 'android:scheme': scheme } }],
              },
            ],
          },
        ],
      } as Partial<Manifest['manifest']>);
    expect(queriesMail(queries('mailto'))).toBe(true);
    expect(queriesMail(queries('https'))).toBe(false);
  });
});

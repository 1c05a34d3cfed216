// What the native projects must contain, computed from the app config and the generated files.
import type { ExpoConfig } from 'expo/config';
import type { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestPermission = NonNullable<Manifest['manifest']['uses-permission']>[number];
type Attributes = Record<string, string | undefined>;
type IntentFilter = {
  $?: Attributes;
  action?: { $: Attributes }[];
  category?: { $: Attributes }[];
  data?: { $: Attributes }[];
};

const androidName = (element: { $?: Attributes }) => element.$?.['android:name'] ?? '';

/**
 * The permissions the built app asks for, as Gradle's manifest merger makes them: the app's own and every
 * library's, less those the app removes with tools:node="remove". The app's attributes win over a library's.
 */
export function effectivePermissions(
  app: Manifest,
  libraries: Manifest[],
): Map<string, Attributes | undefined> {
  const own: ManifestPermission[] = app.manifest['uses-permission'] ?? [];
  const removed = new Set(
    own.filter((p) => p.$?.['tools:node'] === 'remove').map((p) => androidName(p)),
  );
  const result = new Map<string, Attributes | undefined>();
  for (const manifest of libraries) {
    for (const permission of manifest.manifest['uses-permission'] ?? []) {
      if (!removed.has(androidName(permission))) result.set(androidName(permission), permission.$);
    }
  }
  for (const permission of own) {
    if (!removed.has(androidName(permission))) result.set(androidName(permission), permission.$);
  }
  return result;
}

function mainActivityFilters(manifest: Manifest): IntentFilter[] {
  const activities = manifest.manifest.application?.[0]?.activity ?? [];
  const main = activities.find((activity) => androidName(activity) === '.MainActivity');
  return (main?.['intent-filter'] ?? []) as IntentFilter[];
}

const full = (prefix: string, name: string) => (name.includes('.') ? name : `${prefix}.${name}`);

type ExpectedFilter = {
  label: string;
  actions: string[];
  categories: string[];
  data: Attributes[];
  autoVerify?: boolean;
};

/** The link filters the config asks for: one per URL scheme, and each of `android.intentFilters`. */
export function expectedLinkFilters(config: ExpoConfig): ExpectedFilter[] {
  const schemes = [config.scheme, config.android?.scheme].flat().filter(Boolean) as string[];
  const byScheme = schemes.map((scheme) => ({
    label: `${scheme}:// links`,
    actions: ['android.intent.action.VIEW'],
    categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
    data: [{ 'android:scheme': scheme }],
  }));
  const declared = (config.android?.intentFilters ?? []).map((filter) => ({
    label: `intent filter ${JSON.stringify(filter.data)}`,
    actions: [full('android.intent.action', filter.action)],
    categories: [filter.category ?? []].flat().map((c) => full('android.intent.category', c)),
    data: [filter.data ?? []]
      .flat()
      .map((item) =>
        Object.fromEntries(Object.entries(item).map(([key, value]) => [`android:${key}`, value])),
      ),
    autoVerify: filter.autoVerify,
  }));
  return [...byScheme, ...declared];
}

function matches(filter: IntentFilter, expected: ExpectedFilter): boolean {
  const names = (elements?: { $: Attributes }[]) => (elements ?? []).map(androidName);
  const data = (filter.data ?? []).map((element) => element.$);
  return (
    expected.actions.every((action) => names(filter.action).includes(action)) &&
    expected.categories.every((category) => names(filter.category).includes(category)) &&
    expected.data.every((wanted) =>
      data.some((found) => Object.entries(wanted).every(([key, value]) => found[key] === value)),
    ) &&
    (!expected.autoVerify || filter.$?.['android:autoVerify'] === 'true')
  );
}

/** The config's link filters that the main activity lacks, by label. */
export function missingLinkFilters(config: ExpoConfig, manifest: Manifest): string[] {
  const filters = mainActivityFilters(manifest);
  return expectedLinkFilters(config)
    .filter((expected) => !filters.some((filter) => matches(filter, expected)))
    .map((expected) => expected.label);
}

/** The config's URL schemes that Info.plist does not register. */
export function missingUrlSchemes(
  config: ExpoConfig,
  infoPlist: Record<string, unknown>,
): string[] {
  const schemes = [config.scheme, config.ios?.scheme].flat().filter(Boolean) as string[];
  const types = (infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  const registered = types.flatMap((type) => type.CFBundleURLSchemes ?? []);
  return schemes.filter((scheme) => !registered.includes(scheme));
}

/** Whether the manifest's queries let the app see a mail app for a VIEW of a mailto: address. */
export function queriesMail(manifest: Manifest): boolean {
  const queries = (manifest.manifest as { queries?: { intent?: IntentFilter[] }[] }).queries ?? [];
  return queries
    .flatMap((query) => query.intent ?? [])
    .some((intent) =>
      matches(intent, {
        label: 'mail',
        actions: ['android.intent.action.VIEW'],
        categories: [],
        data: [{ 'android:scheme': 'mailto' }],
      }),
    );
}

type PrivacyManifest = {
  NSPrivacyAccessedAPITypes?: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
};

/** The required-reason API categories a privacy manifest declares. */
export function accessedApiCategories(manifest: PrivacyManifest): string[] {
  return (manifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => entry.NSPrivacyAccessedAPIType);
}

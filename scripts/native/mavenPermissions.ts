// The permissions that the libraries' Gradle dependencies merge into the app's manifest. Those come from Maven
// repositories that cannot be reached here, so they are listed by hand from the libraries' published manifests
// and documentation; the npm packages' own manifests are read from node_modules.

export type MavenPermissions = {
  /** The npm package whose Android build brings the dependency in. */
  via: string;
  /** The Maven library, as Gradle names it. */
  library: string;
  permissions: string[];
  /** Where the list comes from. */
  source: string;
};

export const mavenPermissions: MavenPermissions[] = [
  {
    via: '@react-native-firebase/analytics',
    library: 'com.google.android.gms:play-services-measurement-api (firebase-analytics)',
    permissions: [
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    ],
    source:
      "Firebase's Analytics data collection guide (the AD_ID permission, and how to remove it), and the " +
      "library's manifest (the Privacy Sandbox's Attribution and Ad ID permissions)",
  },
  {
    via: '@react-native-firebase/analytics',
    library: 'com.google.android.gms:play-services-measurement (firebase-analytics)',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
    ],
    source:
      "the library's manifest: uploads, and Google Play's install referrer for the first open",
  },
  {
    via: '@react-native-firebase/crashlytics',
    library:
      'com.google.firebase:firebase-crashlytics, com.google.android.datatransport:transport-backend-cct',
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    source: "the libraries' manifests: reports are sent when a network is there",
  },
  {
    via: 'react-native',
    library: 'androidx.core:core (1.9 and later)',
    permissions: ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
    source:
      "androidx.core 1.9.0's release notes: a signature permission of the app's own, for receivers " +
      'registered as not exported on Android 12L and older',
  },
];

/** The Maven libraries' permissions for the app's package, as the manifest merger fills in the placeholder. */
export function mavenPermissionNames(applicationId: string): string[] {
  return mavenPermissions.flatMap((entry) =>
    entry.permissions.map((name) => name.replace('${applicationId}', applicationId)),
  );
}

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigPlugin } from 'expo/config-plugins';
import { withAndroidManifest } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

/** The Android application id. */
export const ANDROID_PACKAGE = 'com.fanapp.clubs';

/** The Firebase options a build may give instead of the Firebase file. */
const FIREBASE_OPTIONS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
] as const;

/** Where a Firebase file written from the options goes (inside the ignored `.expo`). */
export const GENERATED_FIREBASE_FILE = join('.expo', 'firebase', 'google-services.json');

/** The Android Firebase file for the options: one client, the app's package, its API key. */
export function firebaseFileFromOptions(options: Record<(typeof FIREBASE_OPTIONS)[number], string> & { storageBucket?: string }): object {
  return {
    project_info: {
      project_number: options.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      project_id: options.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      ...(options.storageBucket ? { storage_bucket: options.storageBucket } : {}),
    },
    client: [
      {
        client_info: { mobilesdk_app_id: options.EXPO_PUBLIC_FIREBASE_APP_ID, android_client_info: { package_name: ANDROID_PACKAGE } },
        oauth_client: [],
        api_key: [{ current_key: options.EXPO_PUBLIC_FIREBASE_API_KEY }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

/**
 * The one Firebase set-up of a native build: the Firebase file, given (`GOOGLE_SERVICES_JSON`)
 * or written from the `EXPO_PUBLIC_FIREBASE_*` options. Either way the native default app, the
 * Crashlytics build id (written by its Gradle plugin) and push to a killed app exist. Without
 * either there is no Firebase at all (no plugins; analytics, crash reports and push each log
 * once that they are off). Options given in part fail the build.
 */
export function firebaseFile(env: Readonly<Record<string, string | undefined>>, projectRoot: string): string | undefined {
  const given = env.GOOGLE_SERVICES_JSON?.trim();
  if (given) return given;
  const values = Object.fromEntries(FIREBASE_OPTIONS.map((name) => [name, env[name]?.trim() ?? ''])) as Record<(typeof FIREBASE_OPTIONS)[number], string>;
  const missing = FIREBASE_OPTIONS.filter((name) => values[name] === '');
  if (missing.length === FIREBASE_OPTIONS.length) return undefined;
  if (missing.length > 0) throw new Error(`The Firebase options lack ${missing.join(', ')} (or give the Firebase file in GOOGLE_SERVICES_JSON)`);
  const path = join(projectRoot, GENERATED_FIREBASE_FILE);
  mkdirSync(join(projectRoot, '.expo', 'firebase'), { recursive: true });
  const file = firebaseFileFromOptions({ ...values, storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET?.trim() });
  writeFileSync(path, `${JSON.stringify(file, null, 2)}\n`);
  return GENERATED_FIREBASE_FILE;
}

const googleServicesFile = firebaseFile(process.env, __dirname);
const firebasePlugins = googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : [];

/** The one scheme of the app's deep links (`fanapp://clubs/...`). */
export const APP_SCHEME = 'fanapp';

/**
 * The permissions the app uses, and why:
 * - INTERNET: the configuration service, both club backends, web pages;
 * - CAMERA: the point scanner (barcode scanning) and the fan-video recorder;
 * - RECORD_AUDIO: the fan-video recorder's sound;
 * - ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION: geofenced alerts of entity pages;
 * - POST_NOTIFICATIONS: push messages;
 * - VIBRATE: the scanner's feedback;
 * - ACCESS_NETWORK_STATE: Firebase (crash reports, analytics and push send when there is a
 *   network) and the picture loader (retries when the network comes back);
 * - WAKE_LOCK: a push message handled while the app is in the background;
 * - com.google.android.c2dm.permission.RECEIVE: receiving push messages (Cloud Messaging).
 * The app window's brightness (code cards) needs no permission. The libraries' manifests are
 * merged at build time: `npm run test:android` checks the merged set.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
];

/**
 * Permissions the template or libraries would add that no feature uses (removed from the merged
 * manifest with tools:node="remove"):
 * - the template's overlay, storage and settings permissions, background location;
 * - RECEIVE_BOOT_COMPLETED (expo-notifications: re-scheduling local notifications after a
 *   restart; the app schedules none, its messages come through Cloud Messaging);
 * - the advertising id and the ad services' attribution and install referrer (Firebase
 *   Analytics): the app's analytics are its opening and its screen views, no ads or install
 *   attribution.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_SETTINGS',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
];

/**
 * What the app opens in other apps (package visibility from Android 11 on): links (web, mail,
 * phone, text message and map addresses), the store app ("market://"), the wallet apps MobilePay
 * ("mobilepayonline://") and Vipps ("vipps://"), and the MitID e-ID app, whose app switch names
 * its package.
 */
// the code's own list is OPENED_SCHEMES (src/core/platform/url_launcher/opened_schemes.ts); `npm run
// test:android` checks that each of them is queried
export const ANDROID_QUERIED_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms', 'geo', 'market', 'mobilepayonline', 'vipps'];
export const ANDROID_QUERIED_PACKAGES = ['dk.mitid.app.android'];

type ManifestElement = { $?: Record<string, string> } & Record<string, unknown>;

const withAndroidQueries: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest as unknown as { queries?: ManifestElement[] };
    const queries = (manifest.queries ??= [{}])[0] ?? (manifest.queries[0] = {});
    const packages = ((queries.package as ManifestElement[] | undefined) ??= []);
    for (const name of ANDROID_QUERIED_PACKAGES) {
      if (!packages.some((p) => p.$?.['android:name'] === name)) packages.push({ $: { 'android:name': name } });
    }
    const intents = ((queries.intent as ManifestElement[] | undefined) ??= []);
    for (const scheme of ANDROID_QUERIED_SCHEMES) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

const config: ExpoConfig = {
  name: 'Fan App',
  slug: 'fan-app',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: APP_SCHEME,
  userInterfaceStyle: 'light',
  android: {
    package: ANDROID_PACKAGE,
    versionCode: 1,
    // the wallet and feed caches hold gate codes and personal data: no cloud or device backups
    allowBackup: false,
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-web-browser',
    [
      'expo-camera',
      {
        cameraPermission: 'The camera scans loyalty codes and records fan videos.',
        microphonePermission: 'The microphone records the sound of fan videos.',
        recordAudioAndroid: true,
        barcodeScannerEnabled: true,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Your location decides whether alerts for places near you are shown.',
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    'expo-notifications',
    ...firebasePlugins,
  ],
  experiments: { tsconfigPaths: true },
};

export default withAndroidQueries(config);

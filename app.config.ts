import type { ConfigPlugin } from 'expo/config-plugins';
import { withAndroidManifest } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

// The Android Firebase file of a native build; without it the app runs without Firebase
// (analytics, crash reports and push messaging do nothing) and the Firebase plugins stay out.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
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
 * - VIBRATE: the scanner's feedback.
 * The app window's brightness (code cards) needs no permission.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

/** Permissions the template or libraries would add that no feature uses. */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_SETTINGS',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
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
    package: 'com.fanapp.clubs',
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

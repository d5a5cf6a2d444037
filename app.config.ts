import type { ExpoConfig } from 'expo/config';

// The Android Firebase file of a native build; without it the app runs without Firebase
// (analytics, crash reports and push messaging do nothing) and the Firebase plugins stay out.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
const firebasePlugins = googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : [];

const config: ExpoConfig = {
  name: 'Fan App',
  slug: 'fan-app',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'fanapp',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.fanapp.clubs',
    versionCode: 1,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.WRITE_SETTINGS',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: false,
        data: [{ scheme: 'fanapp' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-font', 'expo-web-browser', ...firebasePlugins],
  experiments: { tsconfigPaths: true },
};

export default config;

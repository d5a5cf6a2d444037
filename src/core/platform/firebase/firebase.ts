import { hasDefaultFirebaseApp } from './firebase_app';

/**
 * Firebase's default app comes from the build's Firebase file alone (the native configuration
 * makes it before the first line of JavaScript runs; the `EXPO_PUBLIC_FIREBASE_*` options are
 * written into that file when the app is built), so the Crashlytics build id and push to a killed
 * app always come with it. A build without the file has no Firebase: analytics, crash reports and
 * push messaging, background push among them, are off, which is logged here.
 */
export async function initializeFirebase(): Promise<void> {
  if (!hasDefaultFirebaseApp()) {
    console.info('Firebase - this build has no Firebase file: analytics, crash reports and push messages (also in the background) are off');
  }
}

import { initializeApp } from '@react-native-firebase/app';
import type { FirebaseOptions } from '../../configuration/build_settings';
import { hasDefaultFirebaseApp } from './firebase_app';

/**
 * Initialises the default Firebase app with the build's options. A default app that the native
 * configuration already made is kept; without options (a build against the local fake) Firebase
 * is not started, and analytics, crash reports and push messaging each do nothing.
 */
export async function initializeFirebase(options: FirebaseOptions): Promise<void> {
  if (hasDefaultFirebaseApp()) return;
  if (!options.apiKey || !options.appId || !options.projectId) return;
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    projectId: options.projectId,
    messagingSenderId: options.messagingSenderId ?? '',
    databaseURL: '',
    storageBucket: options.storageBucket ?? '',
  });
}

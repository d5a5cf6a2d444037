import { getApps, initializeApp } from '@react-native-firebase/app';
import type { FirebaseOptions } from '../../configuration/build_settings';

/** Initialises the default Firebase app with the build's options. */
export async function initializeFirebase(options: FirebaseOptions): Promise<void> {
  if (getApps().length > 0) return;
  if (!options.apiKey || !options.appId || !options.projectId) {
    throw new Error('initializeFirebase - the Firebase build settings are not set');
  }
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    projectId: options.projectId,
    messagingSenderId: options.messagingSenderId ?? '',
    databaseURL: '',
    storageBucket: options.storageBucket ?? '',
  });
}

import type { FirebaseOptions } from '../../configuration/build_settings';

/** The web build uses local stand-ins for messaging, analytics and crash reports. */
export async function initializeFirebase(_options: FirebaseOptions): Promise<void> {}

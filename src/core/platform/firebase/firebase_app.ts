import { getApps } from '@react-native-firebase/app';

/**
 * Whether Firebase's default app exists: made by the native configuration from the build's
 * Firebase file (google-services). A build without the file has none.
 */
export function hasDefaultFirebaseApp(): boolean {
  try {
    return getApps().some((app) => app.name === '[DEFAULT]');
  } catch {
    return false;
  }
}

/**
 * A service's check whether Firebase is configured: asked once, on the service's first use
 * (start-up has initialised Firebase by then). Without Firebase the service does nothing, which
 * is logged once.
 */
export function firebaseConfiguredCheck(service: string, consequence: string): () => boolean {
  let configured: boolean | undefined;
  return () => {
    if (configured === undefined) {
      configured = hasDefaultFirebaseApp();
      if (!configured) console.info(`${service} - Firebase is not configured: ${consequence}`);
    }
    return configured;
  };
}

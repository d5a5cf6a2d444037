import * as IntentLauncher from 'expo-intent-launcher';
import type { AppSwitch } from './app_switch_port';

/** Android's `Intent.FLAG_ACTIVITY_NEW_TASK`: the other app runs in its own task. */
export const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/** The address with its scheme in lower case, as Android's intent filters compare it. */
function withLowerCaseScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:/i, (scheme) => scheme.toLowerCase());
}

/**
 * Android: a VIEW intent with the address as its data and the app's package set, so that only
 * that app can take it (neither the browser nor another app that claims the same scheme or
 * links). The app runs in its own task, so nothing here waits for it to finish. The start fails
 * when the package is not installed or does not take the address.
 */
export function createAppSwitch(): AppSwitch {
  return {
    async open(address, packageName) {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: withLowerCaseScheme(address),
        packageName,
        flags: FLAG_ACTIVITY_NEW_TASK,
      });
    },
  };
}

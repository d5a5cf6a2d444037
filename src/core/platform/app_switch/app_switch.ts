import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';
import type { AppSwitch } from './app_switch_port';

/**
 * Android: the package must be installed (asked of the package manager, which fails for a
 * missing one); the address then opens through the system, where the app's verified links and
 * schemes take it.
 */
export function createAppSwitch(): AppSwitch {
  return {
    async open(address, packageName) {
      await IntentLauncher.getApplicationIconAsync(packageName);
      await Linking.openURL(address);
    },
  };
}

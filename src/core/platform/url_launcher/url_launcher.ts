import * as Linking from 'expo-linking';
import type { UrlLauncher } from './url_launcher_port';

/** The system's handlers (browser, mail, phone, other apps) through expo-linking. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      try {
        return await Linking.canOpenURL(url);
      } catch {
        return false;
      }
    },
    async launch(url) {
      await Linking.openURL(url);
    },
  };
}

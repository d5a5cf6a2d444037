import type { AppSwitch } from './app_switch_port';

/** A browser has no other apps: every hand-over fails, as on a phone without the app. */
export function createAppSwitch(): AppSwitch {
  return {
    async open(_address, packageName) {
      throw new Error(`app switch - no ${packageName} app in a browser`);
    },
  };
}

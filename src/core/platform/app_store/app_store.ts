/*
 * Checks and opens addresses through React Native's Linking; a failed opening rejects to the
 * caller.
 */
import { Linking } from 'react-native';
import type { AppStore } from './app_store_port';

export function createAppStore(): AppStore {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}

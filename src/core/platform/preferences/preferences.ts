/*
 * Passes each call straight to AsyncStorage, so values outlive the app's run and failures reach
 * the caller as rejections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferencesStore } from './preferences_port';

export function createPreferencesStore(): PreferencesStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}

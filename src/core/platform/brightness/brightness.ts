/*
 * Passes brightness changes straight to expo-brightness; rejections reach the caller, which has to
 * handle them.
 */
import * as Brightness from 'expo-brightness';
import type { BrightnessPort } from './brightness_port';

/** The app window's brightness through expo-brightness. */
export function createBrightness(): BrightnessPort {
  return {
    setBrightness: (level) => Brightness.setBrightnessAsync(level),
    restoreSystemBrightness: () => Brightness.restoreSystemBrightnessAsync(),
  };
}

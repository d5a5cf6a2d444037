import type { BrightnessPort } from './brightness_port';

/** Browsers do not let a page change the screen's brightness. */
export function createBrightness(): BrightnessPort {
  return {
    setBrightness: async () => {},
    restoreSystemBrightness: async () => {},
  };
}

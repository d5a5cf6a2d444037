/**
 * Returns without touching anything, so callers need no platform check.
 */
export function setLightSystemBars(): void {}

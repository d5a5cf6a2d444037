/** The address the app was opened with, when known before start-up ends; on Android it comes later, with the navigation. */
export function startAddress(): string | undefined {
  return undefined;
}

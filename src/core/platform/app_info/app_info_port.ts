/**
 * Describes the running app; `buildNumber` is text, so parse it before comparing.
 */
export interface AppInfo {
  packageName: string;
  version: string;
  buildNumber: string;
  platform: 'android' | 'web';
}

/*
 * Gives the browser build fixed identity values instead of asking a native package.
 */
import type { AppInfo } from './app_info_port';

export function getAppInfo(): AppInfo {
  return { packageName: 'com.fanapp.clubs', version: '1.0.0', buildNumber: '1', platform: 'web' };
}

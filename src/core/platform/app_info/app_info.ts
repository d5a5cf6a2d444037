/*
 * Reads the app's identity from expo-application, with a fixed fallback for each value that comes
 * back null.
 */
import * as Application from 'expo-application';
import type { AppInfo } from './app_info_port';

export function getAppInfo(): AppInfo {
  return {
    packageName: Application.applicationId ?? 'com.fanapp.clubs',
    version: Application.nativeApplicationVersion ?? '1.0.0',
    buildNumber: Application.nativeBuildVersion ?? '1',
    platform: 'android',
  };
}

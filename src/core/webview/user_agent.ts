import type { AppInfo } from '@/core/platform/app_info/app_info_port';

/** What the club's pages see appended to the browser's user agent. */
export function getUserAgent(info: Pick<AppInfo, 'packageName' | 'version'>): string {
  return `OrvanaApp-(${info.packageName})-android-${info.version}`;
}

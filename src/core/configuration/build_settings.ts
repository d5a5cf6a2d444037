import { defaultConfigServiceHost } from './default_hosts';

/**
 * Settings fixed when the app is built, read from EXPO_PUBLIC_* environment variables (inlined
 * by the bundler, so each must be read as a literal `process.env.NAME`). The defaults point at
 * the local fake backend (`npm start`): on the web the address that served the app.
 */
export interface FileShareSettings {
  accountName?: string;
  endpoint?: string;
  sharedKey?: string;
}

export interface BuildSettings {
  configServiceHost: string;
  configAppId: string;
  fileShare: FileShareSettings;
  previewShopHostSuffix: string;
  storeWebAddress: string;
}

function text(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value.trim() : undefined;
}

export const buildSettings: BuildSettings = {
  configServiceHost: text(process.env.EXPO_PUBLIC_CONFIG_SERVICE_HOST) ?? defaultConfigServiceHost(),
  configAppId: text(process.env.EXPO_PUBLIC_CONFIG_APP_ID) ?? 'demo',
  fileShare: {
    accountName: text(process.env.EXPO_PUBLIC_FILE_SHARE_ACCOUNT_NAME),
    endpoint: text(process.env.EXPO_PUBLIC_FILE_SHARE_ENDPOINT),
    sharedKey: text(process.env.EXPO_PUBLIC_FILE_SHARE_SHARED_KEY),
  },
  previewShopHostSuffix: text(process.env.EXPO_PUBLIC_PREVIEW_SHOP_HOST_SUFFIX) ?? '',
  // the package page is this address + "/store/apps/details?id=" + the package name
  storeWebAddress: text(process.env.EXPO_PUBLIC_STORE_WEB_ADDRESS) ?? 'https://play.google.com',
};

/**
 * The club-list address: a host beginning with "http" is used as it stands, any other host is
 * reached over https.
 */
export function configServiceClubListUrl(settings: Pick<BuildSettings, 'configServiceHost' | 'configAppId'>): string {
  const host = settings.configServiceHost.replace(/\/+$/, '');
  const base = host.startsWith('http') ? host : `https://${host}`;
  return `${base}/api/apps/${encodeURIComponent(settings.configAppId)}/configs`;
}

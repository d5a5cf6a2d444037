import { buildSettings } from '../../configuration/build_settings';
import { Token } from '../../di/container';

/** Opening the store's page of the app: whether the system can open an address, and opening it. */
export interface AppStore {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the application that handles it (outside the app). */
  open(url: string): Promise<void>;
}

export const AppStoreToken = new Token<AppStore>('AppStore');

/**
 * The store's web address for the package page when the store app cannot be opened: the build
 * setting `EXPO_PUBLIC_STORE_WEB_ADDRESS`, Google Play by default.
 */
export const STORE_WEB_ADDRESS = buildSettings.storeWebAddress.replace(/\/+$/, '');

/** The store app's page of a package, else the store's web page of it (throws when neither opens). */
export async function openStorePage(store: AppStore, packageName: string): Promise<void> {
  const appPage = `market://details?id=${packageName}`;
  if (await store.canOpen(appPage)) await store.open(appPage);
  else await store.open(`${STORE_WEB_ADDRESS}/store/apps/details?id=${packageName}`);
}

/** For tests: records what was opened; `openable` decides what the system can open. */
export class MemoryAppStore implements AppStore {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => true;
  failOpen = false;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async open(url: string): Promise<void> {
    if (this.failOpen) throw new Error(`cannot open ${url}`);
    this.opened.push(url);
  }
}

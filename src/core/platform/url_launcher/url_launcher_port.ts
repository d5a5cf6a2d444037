import { Token } from '../../di/container';

/** Opens addresses outside the app. */
export interface UrlLauncher {
  /** Whether the system has something that opens the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in the system's default way; fails when it cannot be opened. */
  launch(url: string): Promise<void>;
}

export const UrlLauncherToken = new Token<UrlLauncher>('UrlLauncher');

/** Records what it opens; `launchable` decides which addresses can be opened. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  launchable: (url: string) => boolean = (url) => /^(https?|mailto|tel):/i.test(url);
  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url);
  }
  async launch(url: string): Promise<void> {
    if (!this.launchable(url)) throw new Error(`launch - cannot open ${url}`);
    this.launched.push(url);
  }
}

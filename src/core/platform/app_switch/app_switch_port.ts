import { Token } from '../../di/container';

/** Hands an address to one named app outside this one (an e-ID app switch). */
export interface AppSwitch {
  /** Opens `address` in the app of `packageName`; fails when that app is not there to open it. */
  open(address: string, packageName: string): Promise<void>;
}

export const AppSwitchToken = new Token<AppSwitch>('AppSwitch');

/** For tests: the installed packages decide; every hand-over is recorded. */
export class MemoryAppSwitch implements AppSwitch {
  readonly opened: { address: string; packageName: string }[] = [];
  installed = new Set<string>();
  async open(address: string, packageName: string): Promise<void> {
    if (!this.installed.has(packageName)) throw new Error(`app switch - ${packageName} is not installed`);
    this.opened.push({ address, packageName });
  }
}

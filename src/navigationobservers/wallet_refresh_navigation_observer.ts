import { guarded, type NavigationObserver, type ObservedRoute, type ObserverLog } from './navigation_observer';
import type { WalletRefresher } from './observer_ports';

/**
 * Reloads the wallet on a switch back to its bar tab. The first showing loads it through the
 * wallet's wrapper page; pushes and pops change nothing.
 */
export class WalletRefreshNavigationObserver implements NavigationObserver {
  constructor(
    private readonly log: ObserverLog,
    private readonly wallet: () => WalletRefresher | undefined,
  ) {}

  didChangeTabRoute(route: ObservedRoute): void {
    guarded(this.log, () => {
      if (route.name === 'WalletRouter') this.wallet()?.refreshWallet();
    });
  }
}

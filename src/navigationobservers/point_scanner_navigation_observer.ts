import { guarded, type NavigationObserver, type ObservedRoute, type ObserverLog } from './navigation_observer';
import type { PointScannerCamera } from './observer_ports';

const SCANNER_TAB = 'PointScannerRouter';

/** Starts the point scanner when it is shown and stops it when it is left. */
export class PointScannerNavigationObserver implements NavigationObserver {
  /** `camera` is asked for at each callback (none while the scanner is not part of the app). */
  constructor(
    private readonly log: ObserverLog,
    private readonly camera: () => PointScannerCamera | undefined,
  ) {}

  didPush(route: ObservedRoute): void {
    guarded(this.log, () => {
      if (route.name === SCANNER_TAB || route.name === 'PointScannerRoute') this.camera()?.requestPermission();
    });
  }

  didPop(route: ObservedRoute): void {
    guarded(this.log, () => {
      if (route.name === 'MoreTabRouter') this.camera()?.stopCamera();
    });
  }

  didInitTabRoute(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.onTab(route, previous);
  }

  didChangeTabRoute(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.onTab(route, previous);
  }

  private onTab(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    guarded(this.log, () => {
      if (route.name === SCANNER_TAB) this.camera()?.requestPermission();
      else if (previous?.name === SCANNER_TAB) this.camera()?.stopCamera();
    });
  }
}

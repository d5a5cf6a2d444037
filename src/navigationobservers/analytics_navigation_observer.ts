import type { Analytics } from '@/core/platform/analytics/analytics_port';
import type { NavigationObserver, ObservedRoute } from './navigation_observer';

/** Reports a screen view for every route pushed (or put in place) and for the route a pop uncovers. */
export class AnalyticsNavigationObserver implements NavigationObserver {
  constructor(private readonly analytics: Analytics) {}

  didPush(route: ObservedRoute): void {
    this.report(route.name);
  }

  didReplace(route: ObservedRoute): void {
    this.report(route.name);
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (previous) this.report(previous.name);
  }

  private report(screenName: string): void {
    try {
      this.analytics.logScreenView(screenName);
    } catch (error) {
      if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug('screen view not reported', error);
    }
  }
}

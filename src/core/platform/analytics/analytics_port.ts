/*
 * Defines the analytics calls the app can make, the token an implementation is bound to, and a
 * recorder that keeps events in call order.
 */
import { Token } from '../../di/container';

export interface Analytics {
  logAppOpen(): void;
  logScreenView(screenName: string): void;
}

export const AnalyticsToken = new Token<Analytics>('Analytics');

export class RecordingAnalytics implements Analytics {
  readonly events: { name: string; screen?: string }[] = [];
  logAppOpen(): void {
    this.events.push({ name: 'app_open' });
  }
  logScreenView(screenName: string): void {
    this.events.push({ name: 'screen_view', screen: screenName });
  }
}

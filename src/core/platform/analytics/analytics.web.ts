import { RecordingAnalytics, type Analytics } from './analytics_port';

declare global {
  var __analytics: RecordingAnalytics | undefined;
}

/** A local recorder, readable by the browser tests as `window.__analytics`. */
export function createAnalytics(): Analytics {
  globalThis.__analytics ??= new RecordingAnalytics();
  return globalThis.__analytics;
}

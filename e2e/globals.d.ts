import type { RecordingAnalytics } from '../src/core/platform/analytics/analytics_port';
import type { RecordingCrashReporter } from '../src/core/platform/crash_reporter/crash_reporter_port';

declare global {
  var __crashReporter: RecordingCrashReporter | undefined;
  var __analytics: RecordingAnalytics | undefined;
}

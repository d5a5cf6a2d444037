import { RecordingCrashReporter, type CrashReporter } from './crash_reporter_port';

declare global {
  var __crashReporter: RecordingCrashReporter | undefined;
}

/** A local recorder, readable by the browser tests as `window.__crashReporter`. */
export function createCrashReporter(): CrashReporter {
  globalThis.__crashReporter ??= new RecordingCrashReporter();
  return globalThis.__crashReporter;
}

import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import { describeError, type CrashReporter } from './crash_reporter_port';

export function createCrashReporter(): CrashReporter {
  const crashlytics = () => getCrashlytics(getApp());
  return {
    log(line) {
      try {
        log(crashlytics(), line);
      } catch {
        // the crash reporter never fails its caller
      }
    },
    recordError(error, stack) {
      try {
        const asError = error instanceof Error ? error : new Error(describeError(error));
        if (stack) asError.stack = stack;
        recordError(crashlytics(), asError);
      } catch {
        // the crash reporter never fails its caller
      }
    },
  };
}

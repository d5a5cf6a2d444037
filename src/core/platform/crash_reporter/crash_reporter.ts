import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import { firebaseConfiguredCheck } from '../firebase/firebase_app';
import { describeError, type CrashReporter } from './crash_reporter_port';

/** Crashlytics; without Firebase (a build without its settings) nothing is reported. */
export function createCrashReporter(): CrashReporter {
  const configured = firebaseConfiguredCheck('CrashReporter', 'no log lines or errors are reported');
  const crashlytics = () => getCrashlytics(getApp());
  return {
    log(line) {
      if (!configured()) return;
      try {
        log(crashlytics(), line);
      } catch {
        // the crash reporter never fails its caller
      }
    },
    recordError(error, stack) {
      if (!configured()) return;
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

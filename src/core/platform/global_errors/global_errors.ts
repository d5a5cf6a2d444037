/*
 * Sends uncaught errors of the React Native runtime to one handler through two hooks, one for
 * thrown errors and one for Hermes promise rejections. A hook that the runtime doesn't offer is
 * skipped silently.
 */
import type { GlobalErrorHandler } from './global_errors_port';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Every error that nothing else handles goes to `handler`. */
export function installGlobalErrorHandler(handler: GlobalErrorHandler): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  // Replaces the global handler set before, so that one no longer runs.
  errorUtils?.setGlobalHandler((error) => {
    handler(error, error instanceof Error ? error.stack : undefined);
  });
  const tracking = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } })
    .HermesInternal;
  tracking?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, error: unknown) => handler(error, error instanceof Error ? error.stack : undefined),
  });
}

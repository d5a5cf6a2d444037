/*
 * Listens on the window for uncaught errors and unhandled promise rejections and passes both to
 * one handler.
 */
import type { GlobalErrorHandler } from './global_errors_port';

/** Every error that nothing else handles goes to `handler`. */
export function installGlobalErrorHandler(handler: GlobalErrorHandler): void {
  window.addEventListener('error', (event) => {
    // `event.error` can be null, as for errors in cross-origin scripts; the message text then goes
    // on without a stack.
    const error: unknown = event.error ?? event.message;
    handler(error, error instanceof Error ? error.stack : undefined);
  });
  window.addEventListener('unhandledrejection', (event) => {
    const error: unknown = event.reason;
    handler(error, error instanceof Error ? error.stack : undefined);
  });
}

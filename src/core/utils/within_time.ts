import { TimeoutException } from '@/core/error/exceptions';

/**
 * Runs a request that takes an abort signal, failing with `TimeoutException` (and aborting the
 * request) when it has not settled within `timeoutMs`; `what` names it in the exception.
 */
export function withinTime<T>(timeoutMs: number, what: string, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutException(`${what} - no answer within ${timeoutMs} ms`));
      abort.abort();
    }, timeoutMs);
  });
  const answer = send(abort.signal);
  // the aborted request's own rejection is nobody's concern any more
  answer.catch(() => undefined);
  return Promise.race([answer, timeout]).finally(() => clearTimeout(timer));
}

import { TimeoutException } from '../error/exceptions';
import type { StateStreamable } from './bloc_base';

/**
 * Waits for the first later state that passes `test`. The subscription starts before `trigger`
 * runs, so a state published by the trigger itself is seen. Rejects with `TimeoutException`
 * when `timeoutMs` passes first.
 */
export function waitForState<S, T extends S = S>(
  source: StateStreamable<S>,
  test: ((state: S) => state is T) | ((state: S) => boolean),
  options: { trigger?: () => unknown; timeoutMs?: number } = {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = source.listen((state) => {
      if (!test(state)) return;
      if (timer) clearTimeout(timer);
      unsubscribe();
      resolve(state as T);
    });
    if (options.timeoutMs !== undefined) {
      timer = setTimeout(() => {
        unsubscribe();
        reject(new TimeoutException(`waitForState - no matching state within ${options.timeoutMs} ms`));
      }, options.timeoutMs);
    }
    try {
      options.trigger?.();
    } catch (error) {
      if (timer) clearTimeout(timer);
      unsubscribe();
      reject(error);
    }
  });
}

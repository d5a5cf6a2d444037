import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { StateStreamable } from '@/core/bloc/bloc_base';

export interface LoadWhenShownOptions<S> {
  /** Whether the page asks when it comes on screen, by the machine's state then. */
  readonly wanted: (state: S) => boolean;
  /** Whether the machine is loading already (never, when left out). */
  readonly loading?: (state: S) => boolean;
  /** Sends the load; settles when the machine has handled it. */
  readonly load: () => Promise<void>;
}

/**
 * Asks for a page's data each time the page comes on screen (mounted in front, or its tab or
 * the page above it left), when `wanted` says so. Tab stacks stay mounted, so this follows the
 * navigator's focus, not mounting; outside a navigator the page counts as on screen. No load is
 * sent while the page's own earlier one or another load of the machine is still under way.
 */
export function useLoadWhenShown<S>(bloc: StateStreamable<S>, options: LoadWhenShownOptions<S>): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(options);
  latest.current = options;
  const running = useRef(false);

  useEffect(() => {
    const shown = () => {
      const { wanted, loading, load } = latest.current;
      if (running.current || loading?.(bloc.state) || !wanted(bloc.state)) return;
      running.current = true;
      void load().finally(() => {
        running.current = false;
      });
    };
    if (!navigation || navigation.isFocused()) shown();
    return navigation?.addListener('focus', shown);
  }, [bloc, navigation]);
}

import { useEffect, useRef } from 'react';
import type { AuthenticationState } from './authentication_state';

/** The state machine as far as a page waits for it to settle. */
export interface SettlingAuthentication {
  readonly state: AuthenticationState;
  listen(listener: (state: AuthenticationState) => void): () => void;
  /** Completes once the events added so far are handled; without it the state counts as settled. */
  untilIdle?(): Promise<void>;
}

/**
 * Calls `onState` with the state the app has settled on once the events on the way when the page
 * was created are handled (the club of an address, a restored login), and then with every later
 * state. A page opened by address decides on where that address led, not on the state before.
 */
export function useSettledAuthenticationState(bloc: SettlingAuthentication, onState: (state: AuthenticationState) => void): void {
  const latest = useRef(onState);
  latest.current = onState;
  useEffect(() => {
    let live = true;
    let settled = false;
    const stop = bloc.listen((state) => {
      if (settled) latest.current(state);
    });
    void (bloc.untilIdle?.() ?? Promise.resolve()).then(() => {
      if (!live) return;
      settled = true;
      latest.current(bloc.state);
    });
    return () => {
      live = false;
      stop();
    };
  }, [bloc]);
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * How long the controls that come in place of a pressed one ignore presses once its request has
 * settled: longer than the gap between the two taps of a double tap.
 */
export const PRESS_HOLD_MS = 500;

/**
 * True for `holdMs` from the moment `busy` turns false. While a request runs its control is
 * inactive or replaced by a progress indicator; when the answer is quick, the control that then
 * shows in the same place (the form again, the view after a save) would take the second tap of
 * a double tap. Screens give their controls `pointerEvents="none"` while this holds. It is set
 * before the new controls are painted, so no tap can reach them first.
 */
export function usePressesHeld(busy: boolean, holdMs = PRESS_HOLD_MS): boolean {
  const [held, setHeld] = useState(false);
  const wasBusy = useRef(busy);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    const settled = wasBusy.current && !busy;
    wasBusy.current = busy;
    if (!settled) return;
    setHeld(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHeld(false), holdMs);
  }, [busy, holdMs]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return held;
}

import { BackHandler } from 'react-native';
import type { NavigationSignal } from './overlay_history';
import type { BackDialogs, SystemBack } from './system_back';

/**
 * Android: while an overlay is open, the back key goes to `systemBack` before the navigator.
 * The listener is added again after every change (the newest listener is asked first), so it
 * stays ahead of the navigator's and of the pages' own. Gives back a function that unbinds.
 */
export function bindSystemBack(systemBack: SystemBack, _dialogs: BackDialogs, _navigation?: NavigationSignal): () => void {
  let subscription: { remove(): void } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rebind = () => {
    subscription?.remove();
    subscription = systemBack.openCount > 0 ? BackHandler.addEventListener('hardwareBackPress', () => systemBack.handle()) : undefined;
  };
  const onChange = () => {
    rebind();
    // once more after the overlay's own effects have run
    if (timer) clearTimeout(timer);
    timer = setTimeout(rebind, 0);
  };
  rebind();
  const stop = systemBack.listen(onChange);
  return () => {
    stop();
    if (timer) clearTimeout(timer);
    subscription?.remove();
  };
}

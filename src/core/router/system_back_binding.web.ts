import { BrowserOverlayHistory, type BrowserWindowLike, type NavigationSignal } from './overlay_history';
import type { BackDialogs, SystemBack } from './system_back';

/** The web build: the browser's back (and Escape for a dialog) closes the overlay on top. */
export function bindSystemBack(systemBack: SystemBack, dialogs: BackDialogs, navigation?: NavigationSignal): () => void {
  if (typeof window === 'undefined') return () => {};
  return new BrowserOverlayHistory(window as unknown as BrowserWindowLike, systemBack, dialogs, navigation).start();
}

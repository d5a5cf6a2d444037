import { useEffect } from 'react';
import { FullBrightness } from '@/core/platform/brightness/brightness_port';
import { useOnScreen } from '@/core/router/use_on_screen';
import { useContainer } from '@/di/container_context';

/**
 * Full screen brightness while the calling page is on screen: the hold is given back when the page
 * loses its focus (another tab, a page over it) or goes away, and taken again when it comes back.
 */
export function useFullBrightness(): void {
  const container = useContainer();
  const onScreen = useOnScreen();
  useEffect(() => {
    if (!onScreen || !container.isRegistered(FullBrightness)) return undefined;
    return container.get(FullBrightness).hold();
  }, [container, onScreen]);
}

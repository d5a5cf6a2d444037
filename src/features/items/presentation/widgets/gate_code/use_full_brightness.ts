import { useEffect } from 'react';
import { FullBrightness } from '@/core/platform/brightness/brightness_port';
import { useContainer } from '@/di/container_context';

/** Full screen brightness while the calling component is on screen, the system's brightness after. */
export function useFullBrightness(): void {
  const container = useContainer();
  useEffect(() => {
    if (!container.isRegistered(FullBrightness)) return undefined;
    return container.get(FullBrightness).hold();
  }, [container]);
}

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { PageService } from '@/core/widgets/generic/overlay_service';
import { useContainer } from '@/di/container_context';

/** Whether the calling page is the focused one of its navigator (always, outside a navigator). */
export function useFocusedInNavigator(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Whether the calling page is the one the user sees: focused in its navigator (not on another
 * tab, not under a pushed page) and not covered by a full-screen page of `PageService`. Outside a
 * navigator only the pages count. Tab stacks stay mounted, so whatever must run only while the
 * page shows (brightness, camera, result dialogs) follows this, not mounting.
 */
export function useOnScreen(): boolean {
  const focused = useFocusedInNavigator();
  const container = useContainer();
  const pages = container.isRegistered(PageService) ? container.get(PageService) : undefined;
  const [covered, setCovered] = useState(() => (pages?.entries.length ?? 0) > 0);
  useEffect(() => {
    if (!pages) return undefined;
    setCovered(pages.entries.length > 0);
    return pages.listen((entries) => setCovered(entries.length > 0));
  }, [pages]);
  return focused && !covered;
}

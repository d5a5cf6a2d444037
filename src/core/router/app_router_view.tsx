import { NavigationContainer, useNavigationContainerRef, type NavigationAction } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { DialogHost, PageHost, SheetHost } from '@/core/widgets/generic/overlay_hosts';
import { DialogService, PageService, SheetService } from '@/core/widgets/generic/overlay_service';
import { useService } from '@/di/container_context';
import { NavigationObserverHub } from '@/navigationobservers/navigation_events';
import { NavigationObserversBuilderToken } from '@/navigationobservers/navigation_observer';
import { AppNavigation } from './app_navigation';
import { AppRouter } from './app_router';
import { createLinking } from './linking';
import type { NavState } from './navigation_state';
import { StackRouterView } from './navigators';
import { SystemBack } from './system_back';
import { bindSystemBack } from './system_back_binding';
import { AppWrapperPage } from './wrappers/app_wrapper_page';

/**
 * One navigation container for the root router. The first one starts at the address the app
 * was opened with (resolved by the router and its guards), every later one at the root address.
 */
function RouterContainer(props: { generation: number }): React.JSX.Element {
  const router = useService(AppRouter);
  const navigation = useService(AppNavigation);
  const buildObservers = useService(NavigationObserversBuilderToken);
  const ref = useNavigationContainerRef();
  const [hub] = useState(() => new NavigationObserverHub(buildObservers));
  const linking = useMemo(() => createLinking(router), [router]);
  const [initialState] = useState(() => (props.generation === 0 ? undefined : router.stateForAddress('/')));

  useEffect(() => {
    navigation.attach({
      isReady: () => ref.isReady(),
      getRootState: () => ref.getRootState() as NavState | undefined,
      dispatch: (action: NavigationAction) => ref.dispatch(action),
    });
    return () => navigation.attach(undefined);
  }, [navigation, ref]);

  const report = (): void => hub.onStateChange(ref.getRootState() as NavState | undefined);
  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      initialState={initialState}
      onReady={report}
      onStateChange={report}
      documentTitle={{ enabled: false }}
    >
      <StackRouterView node={router.routes} />
    </NavigationContainer>
  );
}

/**
 * The router-driven part of the root view, with the hosts above it, from the top down: dialogs,
 * bottom sheets, pages outside the route tree (in-app web pages among them); the banners lie
 * above all of them. The system back (the browser's back on the web, and Escape for a dialog)
 * closes what lies on top before the navigator pops.
 */
export function AppRouterView(): React.JSX.Element {
  const dialogs = useService(DialogService);
  const sheets = useService(SheetService);
  const pages = useService(PageService);
  const systemBack = useService(SystemBack);
  const navigation = useService(AppNavigation);
  // Bound before the navigation container's own effects run: on the web the overlay history
  // must see the browser's back before the navigation's listener rewrites the entry's state
  // (listeners of one event run in the order they were added).
  useLayoutEffect(() => bindSystemBack(systemBack, dialogs, navigation), [systemBack, dialogs, navigation]);
  return (
    <DialogHost service={dialogs}>
      <SheetHost service={sheets}>
        <PageHost service={pages}>
          <AppWrapperPage>{(generation) => <RouterContainer key={generation} generation={generation} />}</AppWrapperPage>
        </PageHost>
      </SheetHost>
    </DialogHost>
  );
}

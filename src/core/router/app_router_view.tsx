import { NavigationContainer, useNavigationContainerRef, type NavigationAction } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { WebPageHost, WebPageService } from '@/core/webview/web_page_host';
import { DialogHost, PageHost, SheetHost } from '@/core/widgets/generic/overlay_hosts';
import { DialogService, PageService, SheetService } from '@/core/widgets/generic/overlay_service';
import { useService } from '@/di/container_context';
import { NavigationObserverHub, NavigationObserversBuilderToken } from '@/navigationobservers';
import { AppNavigation } from './app_navigation';
import { AppRouter } from './app_router';
import { createLinking } from './linking';
import type { NavState } from './navigation_state';
import { StackRouterView } from './navigators';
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
 * The router-driven part of the root view, with the hosts of dialogs, bottom sheets and in-app
 * web pages above it.
 */
export function AppRouterView(): React.JSX.Element {
  const dialogs = useService(DialogService);
  const sheets = useService(SheetService);
  const webPages = useService(WebPageService);
  const pages = useService(PageService);
  return (
    <DialogHost service={dialogs}>
      <WebPageHost service={webPages}>
        <SheetHost service={sheets}>
          <PageHost service={pages}>
            <AppWrapperPage>{(generation) => <RouterContainer key={generation} generation={generation} />}</AppWrapperPage>
          </PageHost>
        </SheetHost>
      </WebPageHost>
    </DialogHost>
  );
}

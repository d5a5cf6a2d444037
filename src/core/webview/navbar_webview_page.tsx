/*
 * Unpacks the route parameters and adds the app-bar choice from the tab configuration before
 * handing everything to the web-view page.
 */
import React from 'react';
import type { RouteParams } from '@/core/router/routes';
import { useShouldShowAppBar } from '@/core/tab_utitlity/use_tab_config';
import { NavbarWebview } from './navbar_webview';

/** The web-view tab's page as the router builds it from `NavbarWebviewRouteArgs`. */
export function NavbarWebviewPage(props: { params: RouteParams }): React.JSX.Element {
  const showAppBar = useShouldShowAppBar();
  // The cast checks nothing at run time; absent parameters simply arrive as undefined.
  const { url, accessedAt, title } = props.params as { url?: string; accessedAt?: string; title?: string };
  return <NavbarWebview url={url} accessedAt={accessedAt} title={title} showAppBar={showAppBar} />;
}

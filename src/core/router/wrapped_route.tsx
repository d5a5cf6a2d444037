import React from 'react';
import type { PageComponent, PageProps } from './page_map';

/**
 * A page that brings its own route wrapping: `wrappedRoute` gets the page as the page map built
 * it and returns what the route shows, typically the page below a provider of the state machine
 * it reads (`VouchersDetailPage`, `EntitiesPage`):
 *
 *   VouchersDetailPage.wrappedRoute = (page) => (
 *     <BlocProvider type={VouchersBloc} create={...}>{page}</BlocProvider>
 *   );
 */
export type WrappedRoutePage = PageComponent & {
  wrappedRoute?: (page: React.ReactElement, props: PageProps) => React.ReactElement;
};

/** What the route of `Page` shows: the page, or what its `wrappedRoute` hook makes of it. */
export function routePage(Page: PageComponent, props: PageProps): React.ReactElement {
  const page = <Page {...props} />;
  const wrap = (Page as WrappedRoutePage).wrappedRoute;
  return wrap ? wrap(page, props) : page;
}

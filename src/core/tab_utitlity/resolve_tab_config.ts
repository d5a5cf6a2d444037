import type { NavState } from '@/core/router/navigation_state';
import { focusedRoute } from '@/core/router/navigation_state';
import { routeNameOfScreen } from '@/core/router/route_names';
import { TabConfig } from '@/models/tab_config/tab_config';
import { type TabConfigType } from '@/models/tab_config/tab_config_type';

/** What the tab utilities read of a page's place: its navigator's state and the navigators above. */
export interface NavigatorView {
  getState(): NavState | undefined;
  getParent(): NavigatorView | undefined;
}

/** The kind of tab whose first page a route shows. */
export const tabTypeOfPage: Readonly<Record<string, TabConfigType>> = {
  HomescreenRoute: 'main',
  ProductsRoute: 'sellables',
  EventsRoute: 'tickets',
  VouchersRoute: 'vouchers',
  WalletRoute: 'wallet',
  CategoriesRoute: 'sellableCategories',
  PointScannerRoute: 'pointscanner',
};

function currentRouteName(view: NavigatorView | undefined): string | undefined {
  const state = view?.getState();
  const route = state ? focusedRoute(state) : undefined;
  return route ? routeNameOfScreen(route.name) : undefined;
}

/**
 * The club's tab entry for the page at `view`: the first entry of the kind whose first page is
 * on top of the page's stack, or none when the club has no entry of that kind. Any other page
 * gets the club's first entry of an unknown kind, else an entry with an empty title. None
 * without a club (`entries` undefined).
 */
export function resolveTabConfig(view: NavigatorView, entries: readonly TabConfig[] | undefined): TabConfig | undefined {
  if (!entries) return undefined;
  const type = tabTypeOfPage[currentRouteName(view) ?? ''] ?? 'unknown';
  const entry = entries.find((e) => e.type === type) ?? new TabConfig('', 'unknown', undefined, undefined, false);
  return entry.type === type ? entry : undefined;
}

/**
 * Whether the page at `view` draws its own app bar: false when it lies in the own stack of a
 * bar tab (the tab shell's route is at most two routers up), else true.
 */
export function shouldShowAppBar(view: NavigatorView): boolean {
  const parent = view.getParent();
  const names = [currentRouteName(view), currentRouteName(parent), currentRouteName(parent?.getParent())];
  return !names.includes('HomeRoute');
}

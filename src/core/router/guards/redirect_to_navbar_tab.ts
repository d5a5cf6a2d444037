import { ContainsNimboraState, type AuthenticationState } from '@/core/blocs/bloc/authentication/authentication_state';
import { splitTabs } from '@/core/tab_utitlity/tab_entries';
import type { NimboraConfig, TabConfig, TabConfigType } from '@/models';
import {
  EntitiesRouter,
  MainRouter,
  NavbarWebviewRoute,
  NavbarWebviewWrapperRouter,
  PageRouteInfo,
  PointScannerRouter,
  SellableCategoriesRouter,
  SellablesRouter,
  TicketsRouter,
  VouchersRouter,
  WalletRouter,
} from '../routes';
import {
  CONTINUE,
  redirectTo,
  REJECT,
  type AuthenticationStateSource,
  type GuardOutcome,
  type PendingNavigation,
  type RouteGuard,
} from './guard_types';

type Children = readonly PageRouteInfo[];

/** The tab routers that the bar may show, with their kind and a route for the bar with new children. */
const tabRouters: Readonly<Record<string, { type: TabConfigType; route: (children: Children) => PageRouteInfo }>> = {
  MainRouter: { type: 'main', route: (children) => new MainRouter({ children }) },
  SellablesRouter: { type: 'sellables', route: (children) => new SellablesRouter({ children }) },
  SellableCategoriesRouter: { type: 'sellableCategories', route: (children) => new SellableCategoriesRouter({ children }) },
  TicketsRouter: { type: 'tickets', route: (children) => new TicketsRouter({ children }) },
  VouchersRouter: { type: 'vouchers', route: (children) => new VouchersRouter({ children }) },
  WalletRouter: { type: 'wallet', route: (children) => new WalletRouter({ children }) },
  PointScannerRouter: { type: 'pointscanner', route: (children) => new PointScannerRouter({ children }) },
  EntitiesRouter: { type: 'entities', route: (children) => new EntitiesRouter({ children }) },
};

/**
 * A tab that the bottom bar shows opens in the bar, not inside More. The bar tabs are the
 * first four entries, the More tabs the rest; a kind that a More tab has stays in More. For
 * the web page the address decides: the query "url" of the navigation against the entries'
 * `url`.
 */
export function redirectToNavbarTabDecision(
  state: AuthenticationState,
  pending: PendingNavigation,
  readEntries: (config: NimboraConfig) => readonly TabConfig[],
  now: () => number = Date.now,
): GuardOutcome {
  if (!pending.hasParentRouter || !(state instanceof ContainsNimboraState)) return REJECT;
  const tabRouter = pending.route.children?.[0];
  if (!tabRouter) return REJECT;
  const { barTabs, moreTabs } = splitTabs(readEntries(state.config));
  const children = tabRouter.children ?? [];
  const shouldRedirect = (type: TabConfigType): boolean =>
    !moreTabs.some((t) => t.type === type) && barTabs.some((t) => t.type === type);

  if (tabRouter.routeName === 'NavbarWebviewWrapperRouter') {
    const url = pending.queryParams.url ?? '';
    if (moreTabs.some((t) => t.type === 'webview' && t.url === url)) return CONTINUE;
    if (!barTabs.some((t) => t.type === 'webview' && t.url === url)) return CONTINUE;
    const accessedAt = pending.queryParams.accessedAt ?? String(Math.trunc(now()));
    return redirectTo({
      kind: 'navigateParent',
      route: new NavbarWebviewWrapperRouter({ children: [new NavbarWebviewRoute({ url, accessedAt })] }),
    });
  }
  const known = tabRouters[tabRouter.routeName];
  if (!known || !shouldRedirect(known.type)) return CONTINUE;
  return redirectTo({ kind: 'navigateParent', route: known.route(children) });
}

export class RedirectToNavbarTab implements RouteGuard {
  constructor(
    private readonly authentication: AuthenticationStateSource,
    private readonly readEntries: (config: NimboraConfig) => readonly TabConfig[],
    private readonly now: () => number = Date.now,
  ) {}

  onNavigation(pending: PendingNavigation): GuardOutcome {
    return redirectToNavbarTabDecision(this.authentication.state, pending, this.readEntries, this.now);
  }
}

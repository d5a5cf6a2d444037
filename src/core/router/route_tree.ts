import type { RouteName } from './route_names';

export type GuardName = 'ClubRequiredGuard' | 'AuthenticatedGuard' | 'RedirectAuthenticatedGuard' | 'RedirectToNavbarTab';

/** A route of the tree. A route with children is a router: a nested stack, or the tab shell. */
export interface RouteNode {
  readonly kind: 'route';
  /** Relative to the parent; "" is the default child, ":name" a path parameter. */
  readonly path: string;
  readonly name: RouteName;
  readonly children?: readonly RouteTreeEntry[];
  readonly router?: 'stack' | 'tabs';
  /** In the order in which they run. */
  readonly guards?: readonly GuardName[];
}

/** "" that stands for another child of the same router, taken only when nothing follows. */
export interface RedirectNode {
  readonly kind: 'redirect';
  readonly path: '';
  readonly redirectTo: string;
}

export type RouteTreeEntry = RouteNode | RedirectNode;

/** The path of a route that declares none: its name in lower case, a hyphen before each inner capital. */
export function pathFromRouteName(name: string): string {
  return name.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}

function route(
  path: string | undefined,
  name: RouteName,
  options: { children?: RouteTreeEntry[]; guards?: GuardName[]; router?: 'stack' | 'tabs' } = {},
): RouteNode {
  const router = options.children ? (options.router ?? 'stack') : undefined;
  return Object.freeze({
    kind: 'route' as const,
    path: path ?? pathFromRouteName(name),
    name,
    ...(options.children ? { children: Object.freeze(options.children) } : {}),
    ...(router ? { router } : {}),
    ...(options.guards ? { guards: Object.freeze(options.guards) } : {}),
  });
}

function redirect(redirectTo: string): RedirectNode {
  return Object.freeze({ kind: 'redirect' as const, path: '' as const, redirectTo });
}

const entitiesRoute = route('entities/:entityType', 'EntitiesRoute');
const entityRoute = route('entity/:entityType/:entityId', 'EntityRoute');
const vouchersDetailRoute = route(':voucherId', 'VouchersDetailRoute');
const pointScannerRoute = route('', 'PointScannerRoute');

const basketRouter = route('basket', 'BasketRouter', {
  children: [
    route('', 'BasketRoute'),
    route('payment', 'PaymentRoute'),
    route('payment-success', 'PaymentSuccessRoute'),
  ],
});

const sellablesRouter = route('sellables', 'SellablesRouter', {
  children: [route('', 'ProductsRoute'), route(':productId', 'DetailsRoute'), basketRouter],
});

const mainRouter = route('main', 'MainRouter', {
  children: [route('', 'HomescreenRoute'), vouchersDetailRoute, entitiesRoute, entityRoute],
});

const ticketsRouter = route('tickets', 'TicketsRouter', { children: [route('', 'EventsRoute')] });

const vouchersRouter = route('vouchers', 'VouchersRouter', {
  children: [route('', 'VouchersRoute'), vouchersDetailRoute],
});

const sellableCategoriesRouter = route('sellable-categories', 'SellableCategoriesRouter', {
  children: [route('', 'CategoriesRoute'), basketRouter, sellablesRouter],
});

const walletRouter = route('wallet', 'WalletRouter', {
  children: [
    route('', 'WalletRoute'),
    route('catering', 'CateringSubRoute'),
    route('vouchers', 'VouchersSubRoute'),
    route('tickets', 'TicketsSubRoute'),
    route('tickets/:eventId', 'WalletTicketsDetailRoute'),
    route('seasoncards', 'SeasoncardsSubRoute'),
    route('periodcards/whoisgoing', 'WhoIsGoingSubRoute'),
    route('periodcards/whoisgoing/cardcarousel', 'WhoIsGoingCardCarouselRoute'),
    route('periodcards', 'PeriodcardsSubRoute'),
    route('seasons', 'SeasonsRoute'),
  ],
});

const navbarWebviewWrapperRouter = route('webview', 'NavbarWebviewWrapperRouter', {
  children: [route(undefined, 'NavbarWebviewRoute'), pointScannerRoute],
});

const pointScannerRouter = route('pointscanner', 'PointScannerRouter', { children: [pointScannerRoute] });

const entitiesRouter = route('entities', 'EntitiesRouter', { children: [entitiesRoute, entityRoute] });

/** The nine tab routers, in the order in which More's tab router lists them. */
export const tabRouterNodes: readonly RouteNode[] = Object.freeze([
  mainRouter,
  ticketsRouter,
  vouchersRouter,
  sellablesRouter,
  sellableCategoriesRouter,
  walletRouter,
  navbarWebviewWrapperRouter,
  pointScannerRouter,
  entitiesRouter,
]);

const moreWrapperRoute = route('more', 'MoreWrapperRoute', {
  children: [
    route('', 'MoreRoute'),
    route('profile', 'EditCustomerRoute'),
    route('change-password', 'PasswordRoute'),
    route('payment-cards', 'PaymentCardsRoute'),
    route('information', 'InformationRoute'),
    route('messages', 'AllMessagesRoute'),
    route('settings', 'SettingsRoute'),
    route('tab', 'MoreTabRouter', { children: [...tabRouterNodes], guards: ['RedirectToNavbarTab'] }),
  ],
});

const homeRoute = route(':venueId', 'HomeRoute', {
  router: 'tabs',
  guards: ['ClubRequiredGuard', 'AuthenticatedGuard'],
  children: [
    redirect('main'),
    navbarWebviewWrapperRouter,
    mainRouter,
    ticketsRouter,
    vouchersRouter,
    sellablesRouter,
    sellableCategoriesRouter,
    walletRouter,
    pointScannerRouter,
    entitiesRouter,
    moreWrapperRoute,
  ],
});

/** The whole tree below the app's root ("/"). */
export const rootRouterNode: RouteNode = route('/', 'RootRouter', {
  children: [
    redirect('choose-club'),
    route('choose-club', 'ChooseClubRoute', { guards: ['RedirectAuthenticatedGuard'] }),
    route('clubs', 'AuthClubRouter', {
      children: [
        route('login/:venueId', 'ClubWrapperRoute', {
          guards: ['ClubRequiredGuard'],
          children: [route('', 'LoginRoute'), route('signup', 'SignUpRoute')],
        }),
        homeRoute,
      ],
    }),
  ],
});

export function isRouteNode(entry: RouteTreeEntry): entry is RouteNode {
  return entry.kind === 'route';
}

/** The child routes of a router (redirects left out). */
export function childRoutes(node: RouteNode): readonly RouteNode[] {
  return (node.children ?? []).filter(isRouteNode);
}

/** The default child ("" and no redirect) of a router, if it has one. */
export function defaultChild(node: RouteNode): RouteNode | undefined {
  return childRoutes(node).find((child) => child.path === '');
}

/** Every node of the tree, depth first (a shared subtree is visited at each of its places). */
export function* walkTree(node: RouteNode = rootRouterNode): Generator<RouteNode> {
  yield node;
  for (const child of childRoutes(node)) yield* walkTree(child);
}

/** The first node of the tree with that name. */
export function findNode(name: string, from: RouteNode = rootRouterNode): RouteNode | undefined {
  for (const node of walkTree(from)) if (node.name === name) return node;
  return undefined;
}

import { childRoutes, type GuardName, type RouteNode } from '../route_tree';
import { PageRouteInfo } from '../routes';
import type { RouteGuard } from './guard_types';

/** The guards of the tree by name (fresh instances with each tree). */
export type GuardSet = Readonly<Record<GuardName, RouteGuard>>;

/**
 * What becomes of a route being opened in a router, seen from that router: it opens (its child
 * routes possibly changed by their guards), the navigation is refused, or another navigation
 * takes its place: navigate to a route (in the router that holds it, searched from this router
 * outwards), replace the top of this router's stack, navigate this router, or navigate this
 * router's parent.
 */
export type GuardResolution =
  | { readonly kind: 'open'; readonly route: PageRouteInfo }
  | { readonly kind: 'reject' }
  | { readonly kind: 'navigate'; readonly route: PageRouteInfo }
  | { readonly kind: 'replaceTop'; readonly route: PageRouteInfo }
  | { readonly kind: 'navigateHere'; readonly route: PageRouteInfo }
  | { readonly kind: 'navigateParent'; readonly route: PageRouteInfo };

type StackResult =
  | { readonly kind: 'stack'; readonly entries: PageRouteInfo[] }
  | { readonly kind: 'navigate'; readonly route: PageRouteInfo }
  | { readonly kind: 'navigateUp'; readonly route: PageRouteInfo };

export interface GuardRun {
  readonly guards: GuardSet;
  /** The query parameters of the navigation (an address's; none for route objects). */
  readonly queryParams: Readonly<Record<string, string>>;
}

/** Redirects can lead to further guarded routes; a loop between guards ends here. */
const MAX_STEPS = 16;

export class UnknownRouteError extends Error {
  constructor(routeName: string, routerName: string) {
    super(`${routeName} is not a route of ${routerName}`);
    this.name = 'UnknownRouteError';
  }
}

export class GuardLoopError extends Error {
  constructor(routeName: string) {
    super(`Navigation to ${routeName} keeps being redirected`);
    this.name = 'GuardLoopError';
  }
}

function withChildren(route: PageRouteInfo, children: readonly PageRouteInfo[]): PageRouteInfo {
  return new PageRouteInfo(route.routeName, route.args, children);
}

/** A stack after navigating to `route`: back to an entry of that name, or pushed on top; a tab router shows only it. */
export function navigateInStack(stack: readonly PageRouteInfo[], route: PageRouteInfo, tabs: boolean): PageRouteInfo[] {
  if (tabs) return [route];
  const existing = stack.findIndex((entry) => entry.routeName === route.routeName);
  return existing < 0 ? [...stack, route] : [...stack.slice(0, existing), route];
}

/** Runs the guards of a route and of its child routes, opened in `router`. */
export function evaluateRoute(route: PageRouteInfo, router: RouteNode, hasParentRouter: boolean, run: GuardRun): GuardResolution {
  const node = childRoutes(router).find((child) => child.name === route.routeName);
  if (!node) throw new UnknownRouteError(route.routeName, router.name);
  for (const name of node.guards ?? []) {
    const outcome = run.guards[name].onNavigation({ route, queryParams: run.queryParams, hasParentRouter });
    if (outcome.kind === 'reject') return { kind: 'reject' };
    if (outcome.kind === 'redirect') return outcome.redirect;
  }
  if (!node.children || !route.children || route.children.length === 0) return { kind: 'open', route };
  const nested = guardStack(route.children, node, true, run);
  switch (nested.kind) {
    case 'stack':
      return { kind: 'open', route: withChildren(route, nested.entries) };
    case 'navigate':
      return nested;
    case 'navigateUp':
      return { kind: 'navigateHere', route: nested.route };
  }
}

/**
 * Runs the guards of the entries of one router's stack in order. A refused entry and those
 * after it do not open; a redirect that this router handles changes the stack and the guards
 * run again; others go up.
 */
export function guardStack(
  entries: readonly PageRouteInfo[],
  router: RouteNode,
  hasParentRouter: boolean,
  run: GuardRun,
): StackResult {
  const tabs = router.router === 'tabs';
  const holds = (route: PageRouteInfo) => childRoutes(router).some((child) => child.name === route.routeName);
  let pending = [...entries];
  for (let step = 0; step < MAX_STEPS; step += 1) {
    const opened: PageRouteInfo[] = [];
    let next: PageRouteInfo[] | undefined;
    for (const entry of pending) {
      const result = evaluateRoute(entry, router, hasParentRouter, run);
      if (result.kind === 'open') {
        opened.push(result.route);
        continue;
      }
      if (result.kind === 'reject') return { kind: 'stack', entries: opened };
      if (result.kind === 'replaceTop') next = [...opened, result.route];
      else if (result.kind === 'navigateHere') next = navigateInStack(opened, result.route, tabs);
      else if (result.kind === 'navigateParent') return { kind: 'navigateUp', route: result.route };
      else if (holds(result.route)) next = navigateInStack(opened, result.route, tabs);
      else return result;
      break;
    }
    if (!next) return { kind: 'stack', entries: opened };
    pending = next;
  }
  throw new GuardLoopError(entries[entries.length - 1]?.routeName ?? router.name);
}

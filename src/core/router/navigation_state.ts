import { argSpecsOf } from './route_args';
import { routeNameOfScreen } from './route_names';
import { childRoutes, rootRouterNode, type RouteNode } from './route_tree';
import type { PageRouteInfo } from './routes';

/** The part of a navigator's state that the router reads (the navigators' own state fits it). */
export interface NavState {
  readonly routes: readonly NavRoute[];
  readonly index?: number;
  readonly key?: string;
  readonly type?: string;
}

export interface NavRoute {
  readonly name: string;
  readonly key?: string;
  readonly params?: object;
  readonly state?: NavState;
}

/** A navigator state to start or reset with: no keys, filled in by the navigators. */
export interface InitialNavState {
  routes: InitialNavRoute[];
  index: number;
}

export interface InitialNavRoute {
  name: string;
  params?: Record<string, unknown>;
  state?: InitialNavState;
}

/**
 * The navigator state of a stack of route objects, with the state of their children inside.
 * With `pending`, a router's children also wait in its parameters (`state`), as a navigation
 * hands them over: a navigator given first pages of its own (a tab's first page) then starts
 * with these, not with its own (an address opened in a tab holds its pages).
 */
export function stateFromStack(stack: readonly PageRouteInfo[], pending = false): InitialNavState {
  return { routes: stack.map((info) => routeFromInfo(info, pending)), index: Math.max(stack.length - 1, 0) };
}

export function routeFromInfo(info: PageRouteInfo, pending = false): InitialNavRoute {
  const params: Record<string, unknown> = { ...info.params };
  const route: InitialNavRoute = { name: info.routeName };
  if (info.children && info.children.length > 0) {
    route.state = stateFromStack(info.children, pending);
    if (pending) params.state = route.state;
  }
  if (Object.keys(params).length > 0) route.params = params;
  return route;
}

/** The focused route of a navigator state (the last one when no index is given). */
export function focusedRoute(state: NavState): NavRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The state of a route's own navigator: mounted, or still waiting in its parameters. */
export function childStateOf(route: NavRoute): NavState | undefined {
  if (route.state) return route.state;
  const pending = (route.params as { state?: NavState } | undefined)?.state;
  return pending && Array.isArray(pending.routes) ? pending : undefined;
}

function encodeSegment(value: string): string {
  return encodeURIComponent(value);
}

/**
 * The address of the focused routes of a state: each route's path below its parent, with its
 * path arguments filled in (a placeholder whose argument the route does not carry as a path
 * argument stays as it is), followed by the query arguments of every route on the way.
 */
export function addressFromState(state: NavState): string {
  const segments: string[] = [];
  const query = new Map<string, string>();
  let router: RouteNode | undefined = rootRouterNode;
  let current: NavState | undefined = state;
  while (router && current) {
    const route = focusedRoute(current);
    if (!route) break;
    const name = routeNameOfScreen(route.name);
    const node: RouteNode | undefined = childRoutes(router).find((child) => child.name === name);
    if (!node) break;
    const params = (route.params ?? {}) as Record<string, unknown>;
    const specs = argSpecsOf(node.name);
    for (const part of node.path.split('/').filter((p) => p.length > 0)) {
      if (!part.startsWith(':')) {
        segments.push(part);
        continue;
      }
      const argName = part.slice(1);
      const isPathArg = specs.some((s) => s.name === argName && s.source === 'path');
      const value = params[argName];
      segments.push(isPathArg && value !== undefined && value !== null ? encodeSegment(String(value)) : part);
    }
    for (const spec of specs) {
      const value = params[spec.name];
      if (spec.source === 'query' && value !== undefined && value !== null) query.set(spec.name, String(value));
    }
    router = node.children ? node : undefined;
    current = childStateOf(route);
  }
  const search = [...query.entries()].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `/${segments.join('/')}${search ? `?${search}` : ''}`;
}

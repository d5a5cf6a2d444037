import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import type { AppRouter } from './app_router';
import { childStateOf, focusedRoute, stateFromStack, type NavRoute, type NavState } from './navigation_state';
import { routeNameOfScreen } from './route_names';
import { childRoutes, type RouteNode } from './route_tree';
import type { PageRouteInfo } from './routes';

/** What the navigation module needs of the navigation container. */
export interface NavigationHandle {
  isReady(): boolean;
  getRootState(): NavState | undefined;
  dispatch(action: NavigationAction): void;
}

export interface NavigationLog {
  d(message: unknown): void;
  e(message: unknown, error?: unknown): void;
}

/** A mounted navigator: its state and the router route of the tree it shows. */
interface LiveNavigator {
  readonly state: NavState;
  readonly node: RouteNode;
}

type Operation = 'navigate' | 'push' | 'replaceTop';

/** Redirects can lead to further guarded routes; a loop between guards ends here. */
const MAX_REDIRECTS = 8;

/**
 * The one way the app navigates. Every operation takes route objects, runs the guards of the
 * routes it opens and carries out a redirect instead where a guard asks for one. A caller may
 * name the navigator it calls from (the `key` of its navigator's state); otherwise the search
 * starts at the innermost navigator that is showing.
 */
export class AppNavigation {
  private handle: NavigationHandle | undefined;

  constructor(
    private readonly router: AppRouter,
    private readonly log: NavigationLog,
  ) {}

  /** The navigation container that is mounted (one at a time), or none. */
  attach(handle: NavigationHandle | undefined): void {
    this.handle = handle;
  }

  get isReady(): boolean {
    return this.handle?.isReady() ?? false;
  }

  /** Shows the route in the router that holds it, searched from the calling router outwards. */
  navigate(route: PageRouteInfo, fromNavigatorKey?: string): void {
    this.run((chain) => {
      const at = findHolder(chain, route.routeName, chain.length - 1);
      if (at < 0) throw new Error(`navigate - no router holds ${route.routeName}`);
      this.open('navigate', chain, at, route, 0);
    }, fromNavigatorKey);
  }

  /** Pushes the route onto the innermost stack that holds it. */
  push(route: PageRouteInfo, fromNavigatorKey?: string): void {
    this.run((chain) => {
      const at = findHolder(chain, route.routeName, chain.length - 1, true);
      if (at < 0) throw new Error(`push - no stack holds ${route.routeName}`);
      this.open('push', chain, at, route, 0);
    }, fromNavigatorKey);
  }

  /** Replaces the top entry of the router named `routerName` ("RootRouter", "AuthClubRouter", ...). */
  replaceTop(routerName: string, route: PageRouteInfo): void {
    this.run((chain) => this.open('replaceTop', chain, findNamed(chain, routerName), route, 0));
  }

  /** Replaces the whole stack of the router named `routerName` with `route`. */
  replaceStack(routerName: string, route: PageRouteInfo): void {
    this.run((chain) => {
      const at = findNamed(chain, routerName);
      const resolution = this.router.guardRoute(route, chain[at].node, at > 0);
      if (resolution.kind === 'open') {
        this.dispatchTo(chain[at], CommonActions.reset(stateFromStack([resolution.route])));
      } else {
        this.follow(resolution, chain, at, 0);
      }
    });
  }

  /** Returns the stack of the calling navigator (or the innermost one showing) to its first page. */
  popToFirst(fromNavigatorKey?: string): void {
    this.run((chain) => {
      const stack = [...chain].reverse().find((n) => n.state.type === 'stack');
      if (stack) this.dispatchTo(stack, StackActions.popToTop());
    }, fromNavigatorKey);
  }

  /** Leaves the page on top of the calling navigator's stack. */
  pop(fromNavigatorKey?: string): void {
    this.run((chain) => {
      const stack = [...chain].reverse().find((n) => n.state.type === 'stack' && n.state.routes.length > 1);
      if (stack) this.dispatchTo(stack, StackActions.pop());
    }, fromNavigatorKey);
  }

  private run(operation: (chain: LiveNavigator[]) => void, fromNavigatorKey?: string): void {
    const root = this.handle?.isReady() ? this.handle.getRootState() : undefined;
    if (!root) {
      this.log.e('navigation - no router is mounted');
      return;
    }
    try {
      operation(navigatorChain(root, this.router.routes, fromNavigatorKey));
    } catch (error) {
      this.log.e(error instanceof Error ? error.message : 'navigation failed', error);
    }
  }

  private open(operation: Operation, chain: LiveNavigator[], at: number, route: PageRouteInfo, depth: number): void {
    if (depth > MAX_REDIRECTS) throw new Error(`navigation - ${route.routeName} keeps being redirected`);
    const resolution = this.router.guardRoute(route, chain[at].node, at > 0);
    if (resolution.kind !== 'open') {
      this.follow(resolution, chain, at, depth);
      return;
    }
    const target = chain[at];
    const opened = resolution.route;
    const params = paramsWithChildren(opened);
    if (target.state.type === 'tab') {
      const screen = target.state.routes.find((r) => routeNameOfScreen(r.name) === opened.routeName);
      if (!screen) throw new Error(`navigate - the tab bar has no ${opened.routeName}`);
      this.dispatchTo(target, CommonActions.navigate(screen.name, params));
    } else if (operation === 'push') {
      this.dispatchTo(target, StackActions.push(opened.routeName, params));
    } else if (operation === 'replaceTop') {
      this.dispatchTo(target, StackActions.replace(opened.routeName, params));
    } else {
      this.dispatchTo(target, CommonActions.navigate(opened.routeName, params, { pop: true }));
    }
  }

  private follow(resolution: Exclude<ReturnType<AppRouter['guardRoute']>, { kind: 'open' }>, chain: LiveNavigator[], at: number, depth: number): void {
    switch (resolution.kind) {
      case 'reject':
        this.log.d(`navigation - refused at ${chain[at].node.name}`);
        return;
      case 'navigate': {
        const holder = findHolder(chain, resolution.route.routeName, at);
        if (holder < 0) throw new Error(`navigate - no router holds ${resolution.route.routeName}`);
        this.open('navigate', chain, holder, resolution.route, depth + 1);
        return;
      }
      case 'navigateHere':
        this.open('navigate', chain, at, resolution.route, depth + 1);
        return;
      case 'replaceTop':
        this.open('replaceTop', chain, at, resolution.route, depth + 1);
        return;
      case 'navigateParent':
        if (at === 0) {
          this.log.d('navigation - refused, the router has no parent');
          return;
        }
        this.open('navigate', chain, at - 1, resolution.route, depth + 1);
        return;
    }
  }

  private dispatchTo(navigator: LiveNavigator, action: NavigationAction): void {
    this.handle?.dispatch({ ...action, target: navigator.state.key } as NavigationAction);
  }
}

function paramsWithChildren(route: PageRouteInfo): Record<string, unknown> | undefined {
  const params: Record<string, unknown> = { ...route.params };
  if (route.children && route.children.length > 0) params.state = stateFromStack(route.children);
  return Object.keys(params).length > 0 ? params : undefined;
}

function holds(node: RouteNode, name: string): boolean {
  return childRoutes(node).some((child) => child.name === name);
}

function findHolder(chain: readonly LiveNavigator[], name: string, from: number, stacksOnly = false): number {
  for (let i = from; i >= 0; i -= 1) {
    if (stacksOnly && chain[i].state.type === 'tab') continue;
    if (holds(chain[i].node, name)) return i;
  }
  return -1;
}

function findNamed(chain: readonly LiveNavigator[], name: string): number {
  const at = chain.findIndex((n) => n.node.name === name);
  if (at < 0) throw new Error(`navigation - the router ${name} is not showing`);
  return at;
}

/**
 * The mounted navigators from the root to the navigator with `key` (searched in the whole
 * tree), or to the innermost one showing when no key is given.
 */
export function navigatorChain(root: NavState, rootNode: RouteNode, key?: string): LiveNavigator[] {
  if (key !== undefined) {
    const found = pathTo(root, rootNode, key);
    if (found) return found;
  }
  const chain: LiveNavigator[] = [];
  let state: NavState | undefined = root;
  let node: RouteNode | undefined = rootNode;
  while (state && node) {
    chain.push({ state, node });
    const route: NavRoute | undefined = focusedRoute(state);
    const childNode: RouteNode | undefined = route
      ? childRoutes(node).find((c) => c.name === routeNameOfScreen(route.name))
      : undefined;
    const childState = route ? route.state : undefined;
    if (!childNode?.children || !childState) break;
    state = childState;
    node = childNode;
  }
  return chain;
}

function pathTo(state: NavState, node: RouteNode, key: string): LiveNavigator[] | undefined {
  if (state.key === key) return [{ state, node }];
  for (const route of state.routes) {
    const childNode = childRoutes(node).find((c) => c.name === routeNameOfScreen(route.name));
    const childState = route.state ?? childStateOf(route);
    if (!childNode?.children || !route.state || !childState) continue;
    const rest = pathTo(route.state, childNode, key);
    if (rest) return [{ state, node }, ...rest];
  }
  return undefined;
}

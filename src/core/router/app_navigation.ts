import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import type { AppRouter } from './app_router';
import { childStateOf, focusedRoute, stateFromStack, type NavRoute, type NavState } from './navigation_state';
import { routeNameOfScreen } from './route_names';
import { childRoutes, type RouteNode } from './route_tree';
import { PageRouteInfo } from './routes';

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

/** The pages outside the route tree, which lie above the navigator: a navigation closes them. */
export interface PagesAboveNavigator {
  closeAll(): void;
}

/**
 * The one way the app navigates. Every operation takes route objects, runs the guards of the
 * routes it opens and carries out a redirect instead where a guard asks for one. A caller may
 * name the navigator it calls from (the `key` of its navigator's state); otherwise the search
 * starts at the innermost navigator that is showing.
 *
 * A route that no showing router holds is reached through its enclosing routes, which are
 * created without arguments: the innermost showing router whose subtree has the route (in a tab
 * bar, only among its tabs) gets the chain of routes down to it, the shortest chain first and,
 * among chains of one length, in the tree's listed order. Pages outside the route tree that lie
 * above the navigator are closed (without a result) when a navigation changes what it shows.
 */
export class AppNavigation {
  private handle: NavigationHandle | undefined;
  private readonly navigationListeners = new Set<() => void>();
  private hold: Promise<void> | undefined;

  constructor(
    private readonly router: AppRouter,
    private readonly log: NavigationLog,
    private readonly pages?: PagesAboveNavigator,
  ) {}

  /** The navigation container that is mounted (one at a time), or none. */
  attach(handle: NavigationHandle | undefined): void {
    this.handle = handle;
  }

  get isReady(): boolean {
    return this.handle?.isReady() ?? false;
  }

  /**
   * Holds back navigations until `done` settles (the web build's browser history taking back an
   * overlay's entry must not cross a navigation); they then run in order.
   */
  holdUntil(done: Promise<void>): void {
    const hold: Promise<void> = done.then(
      () => undefined,
      () => undefined,
    );
    this.hold = hold;
    void hold.then(() => {
      if (this.hold === hold) this.hold = undefined;
    });
  }

  /** Calls `listener` after each navigation this module hands to the navigators. */
  listenNavigations(listener: () => void): () => void {
    this.navigationListeners.add(listener);
    return () => {
      this.navigationListeners.delete(listener);
    };
  }

  /** Shows the route in the router that holds it, searched from the calling router outwards. */
  navigate(route: PageRouteInfo, fromNavigatorKey?: string): void {
    this.run((chain) => {
      const at = findHolder(chain, route.routeName, chain.length - 1);
      if (at >= 0) {
        this.open('navigate', chain, at, route, 0);
        return;
      }
      const enclosed = encloseRoute(chain, route, chain.length - 1);
      if (!enclosed) throw new Error(`navigate - no router holds ${route.routeName}`);
      this.open('navigate', chain, enclosed.at, enclosed.route, 0);
    }, fromNavigatorKey);
  }

  /** Pushes the route onto the innermost stack that holds it (or onto the one that holds its enclosing routes). */
  push(route: PageRouteInfo, fromNavigatorKey?: string): void {
    this.run((chain) => {
      const at = findHolder(chain, route.routeName, chain.length - 1, true);
      if (at >= 0) {
        this.open('push', chain, at, route, 0);
        return;
      }
      const enclosed = encloseRoute(chain, route, chain.length - 1);
      if (!enclosed) throw new Error(`push - no stack holds ${route.routeName}`);
      this.open(chain[enclosed.at].state.type === 'tab' ? 'navigate' : 'push', chain, enclosed.at, enclosed.route, 0);
    }, fromNavigatorKey);
  }

  /**
   * Replaces the top entry of the router named `routerName` ("RootRouter", "AuthClubRouter",
   * ...), wherever it is mounted.
   */
  replaceTop(routerName: string, route: PageRouteInfo): void {
    this.run((chain) => this.open('replaceTop', chain, findNamed(chain, routerName), route, 0), undefined, routerName);
  }

  /** Replaces the whole stack of the router named `routerName` with `route`, wherever it is mounted. */
  replaceStack(routerName: string, route: PageRouteInfo): void {
    this.run(
      (chain) => {
        const at = findNamed(chain, routerName);
        const resolution = this.router.guardRoute(route, chain[at].node, at > 0);
        if (resolution.kind === 'open') {
          const next = stateFromStack([resolution.route]);
          // a page of that route already in the stack (the club list below a club's login page on
          // the web) stays the one page, so that the stack never shows two of it
          const same = chain[at].state.routes.find((r) => r.name === resolution.route.routeName && r.key);
          if (same && !resolution.route.children?.length) (next.routes[0] as { key?: string }).key = same.key;
          this.dispatchTo(chain[at], CommonActions.reset(next));
        } else {
          this.follow(resolution, chain, at, 0);
        }
      },
      undefined,
      routerName,
    );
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

  private run(operation: (chain: LiveNavigator[]) => void, fromNavigatorKey?: string, routerName?: string): void {
    const hold = this.hold;
    if (hold) {
      void hold.then(() => this.run(operation, fromNavigatorKey, routerName));
      return;
    }
    const root = this.handle?.isReady() ? this.handle.getRootState() : undefined;
    if (!root) {
      this.log.e('navigation - no router is mounted');
      return;
    }
    try {
      let chain = navigatorChain(root, this.router.routes, fromNavigatorKey);
      // a named router that is mounted but not showing (a tab in the background)
      if (routerName && !chain.some((n) => n.node.name === routerName)) chain = namedChain(root, this.router.routes, routerName) ?? chain;
      operation(chain);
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
      // the same page further down (the club list below a club's login page on the web): back to it, never two of it
      const below = opened.children?.length ? undefined : target.state.routes.slice(0, -1).find((r) => samePage(r, opened));
      if (below) this.dispatchTo(target, StackActions.popTo(below.name, params));
      else this.dispatchTo(target, StackActions.replace(opened.routeName, params));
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
    if (action.type !== 'POP' && action.type !== 'POP_TO_TOP') this.pages?.closeAll();
    this.handle?.dispatch({ ...action, target: navigator.state.key } as NavigationAction);
    for (const listener of this.navigationListeners) listener();
  }
}

/**
 * The nodes from a child of `node` down to the route named `name` (both included), the
 * shortest chain first and, among chains of one length, in listed order; `allowed` limits the
 * first step (the tabs of a tab bar).
 */
export function enclosingChain(node: RouteNode, name: string, allowed?: (child: RouteNode) => boolean): RouteNode[] | undefined {
  let level: RouteNode[][] = childRoutes(node)
    .filter((child) => !allowed || allowed(child))
    .map((child) => [child]);
  for (let depth = 0; depth < 12 && level.length > 0; depth += 1) {
    const found = level.find((chain) => chain[chain.length - 1].name === name);
    if (found) return found;
    level = level.flatMap((chain) => childRoutes(chain[chain.length - 1]).map((child) => [...chain, child]));
  }
  return undefined;
}

/** The route object wrapped in its enclosing routes (created without arguments), for the innermost router that can show it. */
function encloseRoute(chain: readonly LiveNavigator[], route: PageRouteInfo, from: number): { at: number; route: PageRouteInfo } | undefined {
  for (let i = from; i >= 0; i -= 1) {
    const { state, node } = chain[i];
    const tabs = state.type === 'tab' ? new Set(state.routes.map((r) => routeNameOfScreen(r.name))) : undefined;
    const found = enclosingChain(node, route.routeName, tabs ? (child) => tabs.has(child.name) : undefined);
    if (!found) continue;
    let wrapped = route;
    for (let j = found.length - 2; j >= 0; j -= 1) wrapped = new PageRouteInfo(found[j].name, undefined, [wrapped]);
    return { at: i, route: wrapped };
  }
  return undefined;
}

function paramsWithChildren(route: PageRouteInfo): Record<string, unknown> | undefined {
  const params: Record<string, unknown> = { ...route.params };
  if (route.children && route.children.length > 0) params.state = stateFromStack(route.children);
  return Object.keys(params).length > 0 ? params : undefined;
}

function samePage(route: NavRoute, opened: PageRouteInfo): boolean {
  return routeNameOfScreen(route.name) === opened.routeName && JSON.stringify(route.params ?? {}) === JSON.stringify(opened.params);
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

/** The mounted navigators from the root to the one of the router named `name`, focused or not. */
function namedChain(state: NavState, node: RouteNode, name: string): LiveNavigator[] | undefined {
  if (node.name === name) return [{ state, node }];
  const focused = focusedRoute(state);
  const routes = focused ? [focused, ...state.routes.filter((r) => r !== focused)] : state.routes;
  for (const route of routes) {
    const childNode = childRoutes(node).find((c) => c.name === routeNameOfScreen(route.name));
    if (!childNode?.children || !route.state) continue;
    const rest = namedChain(route.state, childNode, name);
    if (rest) return [{ state, node }, ...rest];
  }
  return undefined;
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

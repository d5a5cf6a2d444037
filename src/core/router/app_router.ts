import type { NimboraConfig, TabConfig } from '@/models';
import { parseAddress, splitAddress } from './address_parser';
import {
  AuthenticatedGuard,
  ClubRequiredGuard,
  evaluateRoute,
  guardStack,
  RedirectAuthenticatedGuard,
  RedirectToNavbarTab,
  type AuthenticationStateSource,
  type GuardLog,
  type GuardResolution,
  type GuardSet,
} from './guards';
import { stateFromStack, type InitialNavState } from './navigation_state';
import { MissingParameterError } from './route_args';
import { rootRouterNode, type RouteNode } from './route_tree';
import { ChooseClubRoute, type PageRouteInfo } from './routes';

/**
 * The app's router: the route tree with its guards, the resolution of addresses (the start
 * address, deep links, the browser's address) and the guard decisions for the navigation
 * module. One shared instance.
 */
export class AppRouter {
  readonly routes: RouteNode = rootRouterNode;
  private guardSet: GuardSet | undefined;

  constructor(
    private readonly authentication: AuthenticationStateSource,
    private readonly log: GuardLog,
    private readonly readTabEntries: (config: NimboraConfig) => readonly TabConfig[],
    private readonly now: () => number = Date.now,
  ) {}

  /** The guards of the tree, made with it on first use. */
  get guards(): GuardSet {
    this.guardSet ??= {
      ClubRequiredGuard: new ClubRequiredGuard(this.authentication, this.log),
      AuthenticatedGuard: new AuthenticatedGuard(this.authentication, this.log),
      RedirectAuthenticatedGuard: new RedirectAuthenticatedGuard(this.authentication, this.log),
      RedirectToNavbarTab: new RedirectToNavbarTab(this.authentication, this.readTabEntries, this.now),
    };
    return this.guardSet;
  }

  /**
   * The root stack that an address opens, after the guards: an address that matches no route,
   * or needs an argument that no address carries, opens the root address "/" instead.
   */
  resolveAddress(address: string): PageRouteInfo[] {
    let stack: PageRouteInfo[] | undefined;
    try {
      stack = parseAddress(address);
      if (!stack) this.log.d(`resolveAddress - no route for ${address}`);
    } catch (error) {
      if (!(error instanceof MissingParameterError)) throw error;
      this.log.e(`resolveAddress - ${error.message}`, error);
    }
    const query = stack ? splitAddress(address).query : {};
    const guarded = this.guardRootStack(stack ?? parseAddress('/') ?? [new ChooseClubRoute()], query);
    return guarded.length > 0 ? guarded : this.guardRootStack([new ChooseClubRoute()], {});
  }

  /**
   * The navigator state that an address opens. The routers' pages also wait in their parameters,
   * so that a tab whose router has first pages of its own opens the address's pages instead.
   */
  stateForAddress(address: string): InitialNavState {
    return stateFromStack(this.resolveAddress(address), true);
  }

  /** What becomes of a route object opened in `router` by the app (route objects carry no query). */
  guardRoute(route: PageRouteInfo, router: RouteNode, hasParentRouter: boolean): GuardResolution {
    return evaluateRoute(route, router, hasParentRouter, { guards: this.guards, queryParams: {} });
  }

  private guardRootStack(stack: readonly PageRouteInfo[], queryParams: Readonly<Record<string, string>>): PageRouteInfo[] {
    try {
      const result = guardStack(stack, this.routes, false, { guards: this.guards, queryParams });
      if (result.kind === 'stack') return result.entries;
      this.log.e(`resolveAddress - ${result.route.routeName} cannot be opened from the root`);
    } catch (error) {
      this.log.e('resolveAddress - guards failed', error);
    }
    return [];
  }
}

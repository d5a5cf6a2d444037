import { ContainsNimboraState } from '@/core/blocs/bloc/authentication/authentication_state';
import { splitTabs } from '@/core/tab_utitlity/tab_entries';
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
import { stateFromStack, type InitialNavRoute, type InitialNavState } from './navigation_state';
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
    const state = stateFromStack(this.resolveAddress(address), true);
    this.chooseEntitiesTab(state);
    return state;
  }

  /**
   * A club's bar may hold several entities tabs (Food, Stadium), which share one address: an
   * address of such a tab opens the tab of the entity type that its pages show. An entity page
   * opened alone gets its tab's first page (the overview of its type) below it, as when it was
   * pushed from there.
   */
  private chooseEntitiesTab(state: InitialNavState): void {
    const auth = state.routes.find((r) => r.name === 'AuthClubRouter');
    const home = auth?.state?.routes.find((r) => r.name === 'HomeRoute');
    const tab = home?.state?.routes[home.state.index];
    const club = this.authentication.state;
    const pages = tab?.state;
    if (!tab || !pages || tab.name !== 'EntitiesRouter' || !(club instanceof ContainsNimboraState)) return;
    const shown = pages.routes.find((r) => typeof r.params?.entityType === 'string');
    if (!shown) return;
    const type = String(shown.params!.entityType).replace(/^HomeRibbonItemEntityType\./, '');
    const entities = splitTabs(this.readTabEntries(club.config)).barTabs.filter((entry) => entry.type === 'entities');
    const ordinal = entities.findIndex((entry) => entry.entityType === type);
    if (ordinal < 0) return;
    // the later tabs of one router carry "#<n>" in their screen name
    if (ordinal > 0) (tab as InitialNavRoute).name = `EntitiesRouter#${ordinal + 1}`;
    if (pages.routes[0]?.name === 'EntityRoute') {
      pages.routes.unshift({ name: 'EntitiesRoute', params: { entityType: type } });
      pages.index = pages.routes.length - 1;
    }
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

import { CommonActions, type LinkingOptions, type ParamListBase, type PathConfigMap } from '@react-navigation/native';
import type { AppRouter } from './app_router';
import { addressFromState } from './navigation_state';
import { childRoutes, rootRouterNode, type RouteNode } from './route_tree';

/** The app's own address scheme on Android. */
export const APP_SCHEME_PREFIX = 'fanapp://';

type ScreenConfig = { path?: string; screens?: PathConfigMap<ParamListBase> };

/** The screens of a router with their paths, as the navigation container's linking configuration. */
export function linkingScreens(node: RouteNode = rootRouterNode): PathConfigMap<ParamListBase> {
  const screens: Record<string, ScreenConfig> = {};
  for (const child of childRoutes(node)) {
    screens[child.name] = child.children ? { path: child.path, screens: linkingScreens(child) } : { path: child.path };
  }
  return screens as PathConfigMap<ParamListBase>;
}

function webOrigin(): string[] {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  return location?.origin && location.origin !== 'null' ? [location.origin] : [];
}

/**
 * Every address of the route tree, on Android (deep links with the app's scheme) and on the web
 * (the browser's address, which follows navigation). Addresses resolve through the router, so
 * the guards decide where an address leads.
 */
export function createLinking(router: AppRouter): LinkingOptions<ParamListBase> {
  return {
    prefixes: [APP_SCHEME_PREFIX, ...webOrigin()],
    config: { screens: linkingScreens() },
    getStateFromPath: (path) => router.stateForAddress(path) as ReturnType<NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>>,
    getPathFromState: (state) => addressFromState(state),
    getActionFromState: (state) => CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]),
  };
}

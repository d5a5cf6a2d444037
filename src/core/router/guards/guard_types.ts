import type { AuthenticationState } from '@/core/blocs/bloc/authentication';
import type { PageRouteInfo } from '../routes';

/** Where a guard sends the user instead of the route it guards. */
export type GuardRedirect =
  /** Navigate to the route in the router that holds it (searched from the guarded route's router outwards). */
  | { readonly kind: 'navigate'; readonly route: PageRouteInfo }
  /** Replace the top entry of the stack that handles the navigation. */
  | { readonly kind: 'replaceTop'; readonly route: PageRouteInfo }
  /** Navigate the parent of the handling router (the tab shell) to a tab route. */
  | { readonly kind: 'navigateParent'; readonly route: PageRouteInfo };

/**
 * The outcome of a guard for a pending navigation: the route opens (or the next guard
 * decides), the navigation is refused, or another navigation starts and the guarded route
 * never opens.
 */
export type GuardOutcome =
  | { readonly kind: 'continue' }
  | { readonly kind: 'reject' }
  | { readonly kind: 'redirect'; readonly redirect: GuardRedirect };

export const CONTINUE: GuardOutcome = Object.freeze({ kind: 'continue' });
export const REJECT: GuardOutcome = Object.freeze({ kind: 'reject' });

export function redirectTo(redirect: GuardRedirect): GuardOutcome {
  return { kind: 'redirect', redirect };
}

/** The navigation a guard decides on. */
export interface PendingNavigation {
  /** The route being opened, with its child routes. */
  readonly route: PageRouteInfo;
  /** The query parameters of the navigation (only a navigation by address carries any). */
  readonly queryParams: Readonly<Record<string, string>>;
  /** Whether the stack router that handles the navigation has a parent router. */
  readonly hasParentRouter: boolean;
}

/** The current state of the club and login state machine, read once per decision. */
export interface AuthenticationStateSource {
  readonly state: AuthenticationState;
}

export interface GuardLog {
  d(message: unknown): void;
  e(message: unknown, error?: unknown): void;
}

export interface RouteGuard {
  onNavigation(pending: PendingNavigation): GuardOutcome;
}

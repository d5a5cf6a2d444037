/*
 * Lets a navigation go on only while the current state is an `Authenticated` instance, and
 * otherwise turns it into a navigation to the club list; the decision depends on the state alone,
 * while the guard class supplies that state and logs redirects.
 */
import { Authenticated, type AuthenticationState } from '@/core/blocs/bloc/authentication/authentication_state';
import { ChooseClubRoute } from '../routes';
import { CONTINUE, redirectTo, type AuthenticationStateSource, type GuardLog, type GuardOutcome, type RouteGuard } from './guard_types';

/** The club's home needs a login (customer or guest): otherwise the club list decides. */
export function authenticatedDecision(state: AuthenticationState): GuardOutcome {
  return state instanceof Authenticated ? CONTINUE : redirectTo({ kind: 'navigate', route: new ChooseClubRoute() });
}

export class AuthenticatedGuard implements RouteGuard {
  constructor(
    private readonly authentication: AuthenticationStateSource,
    private readonly log: GuardLog,
  ) {}

  onNavigation(): GuardOutcome {
    // Read at each navigation, not kept from construction, so a changed login state counts from
    // the next navigation on.
    const outcome = authenticatedDecision(this.authentication.state);
    if (outcome.kind === 'redirect') this.log.d('User is not authenticated, redirecting to ChooseClubRoute');
    return outcome;
  }
}

/*
 * Checks at each navigation that the current state is a `ContainsNimboraState`, with or without a
 * login, and sends the user to the club list when it is not.
 */
import { ContainsNimboraState, type AuthenticationState } from '@/core/blocs/bloc/authentication/authentication_state';
import { ChooseClubRoute } from '../routes';
import { CONTINUE, redirectTo, type AuthenticationStateSource, type GuardLog, type GuardOutcome, type RouteGuard } from './guard_types';

/** A club's pages need a chosen club: without one the club list opens. */
export function clubRequiredDecision(state: AuthenticationState): GuardOutcome {
  // With `navigate`, `guardStack` hands the redirect outwards until a router holds the club list's
  // route; a stack there goes back to an entry of that name or pushes one.
  return state instanceof ContainsNimboraState ? CONTINUE : redirectTo({ kind: 'navigate', route: new ChooseClubRoute() });
}

export class ClubRequiredGuard implements RouteGuard {
  constructor(
    private readonly authentication: AuthenticationStateSource,
    private readonly log: GuardLog,
  ) {}

  onNavigation(): GuardOutcome {
    const outcome = clubRequiredDecision(this.authentication.state);
    if (outcome.kind === 'redirect') this.log.d('No club chosen, redirecting to ChooseClubRoute');
    return outcome;
  }
}

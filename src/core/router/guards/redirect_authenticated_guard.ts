import { Authenticated, ClubChoosen, type AuthenticationState } from '@/core/blocs/bloc/authentication/authentication_state';
import { AuthClubRouter, ClubWrapperRoute, HomeRoute } from '../routes';
import { CONTINUE, redirectTo, type AuthenticationStateSource, type GuardLog, type GuardOutcome, type RouteGuard } from './guard_types';

/**
 * The club list shows only while no club is chosen: a logged-in user goes to the club's home, a
 * chosen club without login to the club's login page (the clubs router's default child).
 */
export function redirectAuthenticatedDecision(state: AuthenticationState): GuardOutcome {
  if (state instanceof Authenticated) {
    return redirectTo({
      kind: 'replaceTop',
      route: new AuthClubRouter({ children: [new HomeRoute({ venueId: state.config.venueId })] }),
    });
  }
  if (state instanceof ClubChoosen) {
    return redirectTo({
      kind: 'replaceTop',
      route: new AuthClubRouter({ children: [new ClubWrapperRoute({ venueId: state.config.venueId })] }),
    });
  }
  return CONTINUE;
}

export class RedirectAuthenticatedGuard implements RouteGuard {
  constructor(
    private readonly authentication: AuthenticationStateSource,
    private readonly log: GuardLog,
  ) {}

  onNavigation(): GuardOutcome {
    const state = this.authentication.state;
    if (state instanceof Authenticated) this.log.d('State is Authenticated, navigation via AuthClubRouter');
    return redirectAuthenticatedDecision(state);
  }
}

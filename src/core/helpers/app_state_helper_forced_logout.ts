/*
 * Arms a wait for the `Unauthenticated` state, then runs the reset that sends the logout, then the
 * caller's clean-up. Navigation hangs off the wait alone, so it can run before or after the
 * clean-up ends.
 */
import { waitForState } from '@/core/bloc/wait_for_state';
import { type StateStreamable } from '@/core/bloc/bloc_base';
import { Unauthenticated } from '@/core/blocs/bloc/authentication/authentication_state';
import type { LogService } from '@/core/services/log/log_service';
import type { ForcedLogoutHandler } from '@/core/services/shop/forced_logout_handler';
import type { ShellNavigation } from '@/core/webview/shell_navigation';
import type { AppStateHelper, LogOutTarget } from './app_state_helper';

/**
 * The forced logout after repeated HTTP 401 answers: the full app-state reset and the logout
 * clean-up (both awaited), then, once the state is `Unauthenticated`, the club list.
 */
export class AppStateForcedLogoutHandler implements ForcedLogoutHandler {
  constructor(
    private readonly helper: AppStateHelper,
    private readonly authenticationBloc: () => LogOutTarget & StateStreamable<unknown>,
    private readonly navigation: () => ShellNavigation,
    private readonly log: LogService,
  ) {}

  async logOutAndShowClubList(cleanUp: () => Promise<void>): Promise<void> {
    const bloc = this.authenticationBloc();
    // Registered before the reset because the logout may be processed as soon as it is sent. It is
    // not awaited, so a failed navigation is only logged.
    waitForState(bloc, (state) => state instanceof Unauthenticated)
      .then(() => this.navigation().replaceRootWithClubList())
      .catch((error: unknown) => this.log.e('Forced logout - showing the club list failed', error));
    await this.helper.clearAppState(bloc, this.log);
    try {
      // The logout has already been sent here, so a rejected clean-up is logged and not passed to
      // the caller.
      await cleanUp();
    } catch (error) {
      this.log.e('Forced logout - the logout clean-up failed', error);
    }
  }
}

import { Unauthenticated, type AuthenticationState } from '@/core/blocs/bloc/authentication/authentication_state';
import type { StateStreamable } from '@/core/bloc/bloc_base';
import { waitForState } from '@/core/bloc/wait_for_state';
import type { MessagesNavigator } from '@/core/messaging/messages_navigator';
import type { ShellNavigation } from '@/core/webview/shell_navigation';
import type { AppNavigation } from './app_navigation';
import { AllMessagesRoute, AuthClubRouter, ChooseClubRoute, HomeRoute, MoreRoute, MoreWrapperRoute, PointScannerRoute } from './routes';

/** Where push messages lead, through the navigation module. */
export class RouterMessagesNavigator implements MessagesNavigator {
  constructor(private readonly navigation: AppNavigation) {}

  hasRootRouter(): boolean {
    return this.navigation.isReady;
  }

  async navigateToMessages(venueId: string): Promise<void> {
    this.navigation.navigate(
      new AuthClubRouter({
        children: [
          new HomeRoute({ venueId, children: [new MoreWrapperRoute({ children: [new MoreRoute(), new AllMessagesRoute()] })] }),
        ],
      }),
    );
  }

  replaceRootWithClubList(): void {
    this.navigation.replaceStack('RootRouter', new ChooseClubRoute());
  }

  navigateToClubList(): void {
    this.navigation.navigate(new ChooseClubRoute());
  }
}

/** The navigation of the shell's screen elements (embedded web pages, logout), through the navigation module. */
export class RouterShellNavigation implements ShellNavigation {
  constructor(private readonly navigation: AppNavigation) {}

  pushPointScanner(): void {
    this.navigation.push(new PointScannerRoute());
  }

  replaceRootWithClubList(): void {
    this.navigation.replaceStack('RootRouter', new ChooseClubRoute());
  }

  pop(): void {
    this.navigation.pop();
  }
}

/**
 * After a logout has been started: waits for `Unauthenticated` and then replaces the root
 * router's stack with the club list (the logout button, the account deletion and the forced
 * logout end this way).
 */
export async function showClubListOnceLoggedOut(
  authentication: StateStreamable<AuthenticationState>,
  navigation: AppNavigation,
): Promise<void> {
  if (!(authentication.state instanceof Unauthenticated)) {
    await waitForState(authentication, (state) => state instanceof Unauthenticated);
  }
  navigation.replaceStack('RootRouter', new ChooseClubRoute());
}

import { Token } from '@/core/di/container';
import type { LogService } from '@/core/services/log/log_service';

/**
 * Where a tapped push message leads. Bound to the router: the messages page of the club's more
 * tab (`AuthClubRouter` > `HomeRoute(venueId)` > `MoreWrapperRoute` > `MoreRoute`,
 * `AllMessagesRoute`), or the club list.
 */
export interface MessagesNavigator {
  /** Whether the inner router "RootRouter" is mounted yet. */
  hasRootRouter(): boolean;
  /** Navigates to the club's messages; completes when the navigation has finished. */
  navigateToMessages(venueId: string): Promise<void>;
  /** Replaces the whole stack of "RootRouter" with the club list. */
  replaceRootWithClubList(): void;
  /** Navigates the app's router to the club list (before "RootRouter" exists). */
  navigateToClubList(): void;
}

/** Reloads the club's messages (`MoreRequestMessagesEvent` to the shared messages state). */
export interface MessagesReloader {
  requestMessages(): void;
}

export const MessagesNavigatorToken = new Token<MessagesNavigator>('MessagesNavigator');
export const MessagesReloaderToken = new Token<MessagesReloader>('MessagesReloader');

/** Stands in until the router binds `MessagesNavigatorToken`: a tap is only logged. */
export class LoggingMessagesNavigator implements MessagesNavigator {
  constructor(private readonly log: LogService) {}
  hasRootRouter(): boolean {
    return false;
  }
  async navigateToMessages(venueId: string): Promise<void> {
    this.log.w(`navigateToMessages - no router bound, not opening the messages of ${venueId}`);
  }
  replaceRootWithClubList(): void {
    this.log.w('navigateToMessages - no router bound, not opening the club list');
  }
  navigateToClubList(): void {
    this.replaceRootWithClubList();
  }
}

/** Stands in until the messages feature binds `MessagesReloaderToken`. */
export const noMessagesReloader: MessagesReloader = { requestMessages() {} };

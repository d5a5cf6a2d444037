import { Token, type Container } from '@/core/di/container';
import type { LogService } from '@/core/services/log/log_service';

/** The navigation the shell's screen elements need, bound to the app's router. */
export interface ShellNavigation {
  /** Pushes the point scanner on the stack of the screen that shows. */
  pushPointScanner(): void;
  /** Replaces the whole stack of the inner router "RootRouter" with the club list. */
  replaceRootWithClubList(): void;
  /** Leaves the page on top of the stack of the screen that shows. */
  pop(): void;
}

export const ShellNavigationToken = new Token<ShellNavigation>('ShellNavigation');

/** Stands in until the router binds `ShellNavigationToken`: every request is only logged. */
export class LoggingShellNavigation implements ShellNavigation {
  constructor(private readonly log: LogService) {}
  pushPointScanner(): void {
    this.log.w('ShellNavigation - no router bound, not opening the point scanner');
  }
  replaceRootWithClubList(): void {
    this.log.w('ShellNavigation - no router bound, not opening the club list');
  }
  pop(): void {
    this.log.w('ShellNavigation - no router bound, not leaving the page');
  }
}

/** The router's shell navigation, or the logging stand-in while none is bound. */
export function shellNavigationIn(container: Container, log: LogService): ShellNavigation {
  return container.isRegistered(ShellNavigationToken) ? container.get(ShellNavigationToken) : new LoggingShellNavigation(log);
}

/** The part of an address (absolute or relative) that asks for the app's point scanner. */
const POINT_SCANNER_ADDRESS_PART = '/app-feature/pointScanner';

/** Whether an address (a page's navigation, a link of the feed) asks for the app's point scanner. */
export function asksForPointScanner(url: string): boolean {
  return url.includes(POINT_SCANNER_ADDRESS_PART);
}

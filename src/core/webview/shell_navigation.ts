import { Token } from '@/core/di/container';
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

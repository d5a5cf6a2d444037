import { Token } from '@/core/di/container';
import type { LogService } from '../log/log_service';

/**
 * The forced logout after repeated HTTP 401 answers. An implementation starts watching the
 * authentication state, clears the app state (which sends the logout that forgets the club), then
 * runs `cleanUp` (the logout clean-up); it resolves when both have run. Once the state is
 * `Unauthenticated` it replaces the root stack with the club list; that part is not awaited.
 */
export interface ForcedLogoutHandler {
  logOutAndShowClubList(cleanUp: () => Promise<void>): Promise<void>;
}

export const ForcedLogoutHandlerToken = new Token<ForcedLogoutHandler>('ForcedLogoutHandler');

/** Until the app-state reset and the router take this over: runs the clean-up only. */
export class CleanUpOnlyForcedLogoutHandler implements ForcedLogoutHandler {
  constructor(private readonly log: LogService) {}

  async logOutAndShowClubList(cleanUp: () => Promise<void>): Promise<void> {
    this.log.w('Forced logout - no app-state reset bound, running the logout clean-up only');
    await cleanUp();
  }
}

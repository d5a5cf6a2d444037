import { Token } from '@/core/di/container';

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

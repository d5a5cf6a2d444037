import { demoClubs } from '../data/clubs';
import type { FakeRoute, ScriptedAnswer } from '../fake_types';

export const CONFIG_PATH = '/api/apps/:appId/configs';

/** The club-configuration service. */
export const configRoutes: FakeRoute[] = [
  {
    method: 'GET',
    path: CONFIG_PATH,
    handle: (request) => ({ status: 200, body: demoClubs(request.origin) }),
  },
];

/**
 * Scripted answers of the configuration service for tests (`POST /__fake/script`). Each answers
 * every request until the fake is reset, unless `times` is given.
 */
export const configScripts = {
  /** Only the first demo club. */
  oneClub: (origin: string, times = -1): ScriptedAnswer => ({
    method: 'GET',
    path: CONFIG_PATH,
    status: 200,
    body: demoClubs(origin).slice(0, 1),
    times,
  }),
  /** The given clubs (all demo clubs by default). */
  clubs: (origin: string, venueIds?: string[], times = -1): ScriptedAnswer => ({
    method: 'GET',
    path: CONFIG_PATH,
    status: 200,
    body: demoClubs(origin).filter((club) => !venueIds || venueIds.includes(String(club.venueId))),
    times,
  }),
  /** Every club except the one given (a list without the saved club). */
  without: (origin: string, venueId: string, times = -1): ScriptedAnswer => ({
    method: 'GET',
    path: CONFIG_PATH,
    status: 200,
    body: demoClubs(origin).filter((club) => club.venueId !== venueId),
    times,
  }),
  /** A non-200 answer. */
  failing: (status = 500, times = -1): ScriptedAnswer => ({
    method: 'GET',
    path: CONFIG_PATH,
    status,
    body: { error: 'configuration service unavailable' },
    times,
  }),
  /** The demo clubs, but only after `delayMs` (longer than the app's time-out: no answer in time). */
  slow: (origin: string, delayMs: number, times = -1): ScriptedAnswer => ({
    method: 'GET',
    path: CONFIG_PATH,
    status: 200,
    body: demoClubs(origin),
    delayMs,
    times,
  }),
  /** A 200 answer whose body is not JSON. */
  malformed: (times = -1): ScriptedAnswer => ({
    method: 'GET',
    path: CONFIG_PATH,
    status: 200,
    rawBody: '[{"name": "FC Nordhavn", ',
    times,
  }),
};

import { demoClubs } from '../data/clubs';
import type { FakeRoute } from '../fake_types';

/** The club-configuration service. */
export const configRoutes: FakeRoute[] = [
  {
    method: 'GET',
    path: '/api/apps/:appId/configs',
    handle: (request) => ({ status: 200, body: demoClubs(request.origin) }),
  },
];
